import type { ReactNode } from 'react';
import { PinnedList, rowColors, type RowLook } from '../../../widgets/pinned_list';
import { TableRowItem } from '../../../widgets/table_row_item';
import { OverflowToolTip } from '../../../widgets/text_overflow';
import type { HeadThItem, SortState } from './head_item';
import { TableHeadRow } from './table_head_row';
import styles from './rank_list.module.css';

export interface RankListViewProps<R> {
  heads: readonly HeadThItem[];
  sort: SortState;
  onSortTap: (sortKey: number) => void;
  /** The rows as shown; the first is the own university when `hasOwn`. */
  rows: readonly R[];
  hasOwn: boolean;
  isSearching: boolean;
  source: string;
  /** One row: its striping index (1 for the first scrolling row) and whether it is pinned. */
  renderRow: (row: R, index: number, pinned: boolean) => ReactNode;
}

/**
 * The layout every ranking table shares: head row, the pinned own row outside the scroller, the
 * rows built only as they come into view, and the source footer; or the empty text.
 */
export function RankListView<R>({
  heads,
  sort,
  onSortTap,
  rows,
  hasOwn,
  isSearching,
  source,
  renderRow,
}: RankListViewProps<R>) {
  return (
    <div className={styles.rankTable}>
      <TableHeadRow heads={heads} sort={sort} onSortTap={onSortTap} />
      <PinnedList
        rows={rows}
        hasOwn={hasOwn}
        isSearching={isSearching}
        itemHeight={40}
        footer={<div className={styles.rankFooter}>{`数据来源：${source}`}</div>}
        renderRow={renderRow}
      />
    </div>
  );
}

export interface CellSpec {
  text: string | number | null | undefined;
  width?: number;
  /** Flex share instead of a width (the name column). */
  flex?: number;
  /** One line cut with an ellipsis that shows the whole text on tap. */
  tooltip?: boolean;
  align?: 'left' | 'center';
}

const textOf = (v: CellSpec['text']) => (v === null || v === undefined ? '' : String(v));

/** One 40-high table row of cells. */
export function RankRow({ cells, look }: { cells: readonly CellSpec[]; look: RowLook }) {
  const style = rowColors(look);
  return (
    <div
      className={styles.rankRow}
      data-testid="list-row"
      data-pinned={look.pinned ? 'true' : undefined}
      style={style}
    >
      {cells.map((c, i) => {
        const align = c.align ?? 'center';
        const child = c.tooltip ? (
          <OverflowToolTip
            text={textOf(c.text)}
            reservedWidth={8}
            className={styles.cellTooltip}
            style={{ color: style.color, textAlign: align }}
          />
        ) : (
          <span className={styles.rankCellText} style={{ textAlign: align }}>
            {textOf(c.text)}
          </span>
        );
        if (c.width === 0) return null;
        return c.flex !== undefined ? (
          <TableRowItem key={i} widthOrFlex={c.flex} child={child} className={styles.rankCell} />
        ) : (
          <TableRowItem
            key={i}
            fixed
            widthOrFlex={c.width ?? 70}
            child={child}
            className={styles.rankCell}
          />
        );
      })}
    </div>
  );
}
