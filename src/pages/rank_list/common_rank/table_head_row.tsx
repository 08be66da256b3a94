/*
 * Draws the head cells of a ranking table from a list of head items. Each item becomes one of
 * three buttons: a sort button with two arrows, a button that opens the search, or a plain one
 * that turns it off. The sort lives with the caller, which gets taps through onSortTap and passes
 * a SortState back in, while the search state comes from the screen through useListSearch.
 */
import { TableRowItem } from '../../../widgets/table_row_item';
import { assetUrl } from '../../../utils/assets';
import { useListSearch } from '../layout';
import styles from './rank_list.module.css';
import type { HeadThItem, SortState } from './head_item';

export interface TableHeadRowProps {
  heads: readonly HeadThItem[];
  /** The sort the table applies; the arrows always show this one. */
  sort: SortState;
  /** A tap on a sortable cell. */
  onSortTap: (sortKey: number) => void;
}

const dark = '#333333';
const grey = '#ADADB2';

function Arrow({ up, on }: { up: boolean; on: boolean }) {
  return (
    <svg width="7" height="5" viewBox="0 0 7 5" aria-hidden="true">
      <path d={up ? 'M0 5L3.5 0L7 5Z' : 'M0 0L3.5 5L7 0Z'} fill={on ? dark : grey} />
    </svg>
  );
}

/** The head of a ranking table: sortable cells with arrows, the searchable name cell. */
export function TableHeadRow({ heads, sort, onSortTap }: TableHeadRowProps) {
  const { search, isSearching } = useListSearch();
  return (
    <div className={styles.rankHeadRow} data-testid="list-head">
      {heads.map((h, i) => {
        let content;
        // Sorting is checked first, so a head that is both sortable and searchable only sorts. The
        // test against undefined lets a sort key of 0 count as a key.
        if (h.sortable && h.sortKey !== undefined) {
          const key = h.sortKey;
          const mine = sort.sortKey === key;
          // With sort key 1 and order -1, the cell of key 1 is 'descending' and its lower arrow
          // dark; the cell of key 2 is 'none' and both its arrows stay grey.
          const state =
            mine && sort.order === 1
              ? 'ascending'
              : mine && sort.order === -1
                ? 'descending'
                : 'none';
          content = (
            <button
              type="button"
              className={styles.rankHeadCell}
              data-sort={state}
              onClick={() => onSortTap(key)}
            >
              <span>{h.label}</span>
              <span className={styles.rankHeadArrows}>
                <Arrow up on={state === 'ascending'} />
                <Arrow up={false} on={state === 'descending'} />
              </span>
            </button>
          );
        } else if (h.searchable && !isSearching) {
          content = (
            <button
              type="button"
              className={styles.rankHeadCell}
              onClick={() => search.change(true, '')}
            >
              <span>{h.label}</span>
              <img src={assetUrl('assets/icons/search.svg')} alt="搜索" height={12} width={12} />
            </button>
          );
        } else {
          // Plain heads land here, and so does the name head while a search is on; a tap passes
          // false with an empty keyword.
          content = (
            <button
              type="button"
              className={styles.rankHeadCell}
              onClick={() => search.change(false, '')}
            >
              <span>{h.label}</span>
            </button>
          );
        }
        return h.fixed ? (
          <TableRowItem key={i} fixed widthOrFlex={h.widthOrFlex} child={content} />
        ) : (
          <TableRowItem key={i} widthOrFlex={h.widthOrFlex} child={content} />
        );
      })}
    </div>
  );
}
