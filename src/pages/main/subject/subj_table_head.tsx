import { useState, type ReactNode } from 'react';
import { AppColors } from '../../../style/colors';
import { useResetOn } from '../../../utils/reset_on';
import { CommonPickerWidget } from '../../../widgets/common_picker_widget';
import { MaskIcon } from '../../../widgets/mask_icon';
import { TableRowItem } from '../../../widgets/table_row_item';
import { nextSort, type SortOrder, type SortState } from '../../rank_list/common_rank/head_item';
import { ALL } from './subject_rows';
import styles from './subj_table_head.module.css';

/** One head cell of a subject table: a drop-down filter, a sortable title or a plain one. */
export interface SubjHeadItem {
  /** Width in px when `fixed`, else the flex share. */
  widthOrFlex: number;
  fixed: boolean;
  label: string;
  isSort?: boolean;
  /** The title opens the page's search. */
  isSearch?: boolean;
  /** A drop-down title aligned to the start rather than centred. */
  isLeft?: boolean;
  /** Reported with a sort change of this column. */
  sortKey?: number;
  isSelect?: boolean;
  /** Reported with a drop-down choice. */
  selectKey?: string;
  /** The drop-down's options, "全部" first. */
  options?: readonly string[];
}

export interface SubjTableHeadProps {
  items: readonly SubjHeadItem[];
  /** A drop-down choice: the item's key and the option's index. */
  onSelect: (key: string, index: number) => void;
  /** The sort the table applies; the arrows show it. */
  sort: SortState;
  /** A tap on a sortable title: the column and its next direction. */
  onSort: (sortKey: number, order: SortOrder) => void;
  /** The page is searching: the searchable title is plain. */
  search?: boolean;
  handleSearch?: () => void;
  height?: number;
  fontSize?: number;
  /** Inset at both sides. */
  padding?: number;
  /** A change shows every drop-down at its first choice again. */
  resetKey?: number;
}

const dark = '#333333';
const grey = '#ADADB2';

function DropdownCell({
  item,
  fontSize,
  onSelect,
  resetKey,
}: {
  item: SubjHeadItem;
  fontSize: number;
  onSelect: (key: string, index: number) => void;
  resetKey?: number;
}) {
  // The last choice lives with the cell until its table starts afresh.
  const [selected, setSelected] = useState<string | null>(null);
  useResetOn(resetKey, () => setSelected(null));
  const options = item.options ?? [];
  return (
    <CommonPickerWidget
      items={options.map((o, i) => (
        <span key={i} style={{ fontSize: fontSize + 1 }}>
          {o.replace(/[\r\n]/g, '')}
        </span>
      ))}
      initialIndex={0}
      resetKey={resetKey}
      onChange={(i) => {
        const option = options[i];
        if (option === undefined) return;
        setSelected(option === ALL ? null : option);
        onSelect(item.selectKey ?? '', i);
      }}
      child={
        <span
          className={item.isLeft ? `${styles.dropdown} ${styles.dropdownLeft}` : styles.dropdown}
          style={{ fontSize }}
        >
          <span className={styles.dropdownText}>{selected ?? item.label}</span>
          <MaskIcon
            src="assets/icons/arrow_drop_down.svg"
            size={8}
            height={6}
            color={AppColors.accent}
          />
        </span>
      }
    />
  );
}

/**
 * The head of the subject tables and of the subject detail table. It reports every choice; the
 * table filters and sorts, and tells the head its sort back.
 */
export function SubjTableHead({
  items,
  onSelect,
  sort,
  onSort,
  search = false,
  handleSearch,
  height = 44,
  fontSize = 14,
  padding = 16,
  resetKey,
}: SubjTableHeadProps) {
  const cell = (item: SubjHeadItem): ReactNode => {
    if (item.isSelect) {
      return (
        <DropdownCell item={item} fontSize={fontSize} onSelect={onSelect} resetKey={resetKey} />
      );
    }
    if (item.isSort && item.sortKey !== undefined) {
      const key = item.sortKey;
      const mine = sort.sortKey === key;
      const state =
        mine && sort.order === 1 ? 'ascending' : mine && sort.order === -1 ? 'descending' : 'none';
      return (
        <button
          type="button"
          className={styles.cell}
          style={{ fontSize }}
          data-sort={state}
          onClick={() => {
            const next = nextSort(sort, key);
            onSort(next.sortKey, next.order);
          }}
        >
          <span className={styles.label}>{item.label}</span>
          <span className={styles.arrows}>
            <MaskIcon
              src="assets/icons/arrow_drop_up.svg"
              size={7}
              height={5}
              color={state === 'ascending' ? dark : grey}
            />
            <MaskIcon
              src="assets/icons/arrow_drop_down.svg"
              size={7}
              height={5}
              color={state === 'descending' ? dark : grey}
            />
          </span>
        </button>
      );
    }
    if (item.isSearch && !search) {
      return (
        <button
          type="button"
          className={styles.cell}
          style={{ fontSize, gap: 3 }}
          aria-label={`${item.label}，搜索`}
          onClick={handleSearch}
        >
          <span className={styles.label}>{item.label}</span>
          <MaskIcon src="assets/icons/search.svg" size={12} color={dark} />
        </button>
      );
    }
    return (
      <span className={styles.cell} style={{ fontSize }}>
        <span className={styles.label}>{item.label}</span>
      </span>
    );
  };
  return (
    <div
      className={styles.head}
      style={{ height, paddingLeft: padding, paddingRight: padding }}
      data-testid="subject-head"
    >
      {items.map((item, i) =>
        item.fixed ? (
          <TableRowItem key={i} fixed widthOrFlex={item.widthOrFlex} child={cell(item)} />
        ) : (
          <TableRowItem key={i} widthOrFlex={item.widthOrFlex} child={cell(item)} />
        ),
      )}
    </div>
  );
}

/** A body row of the subject tables: its cells on white, lined up with the head's columns. */
export function SubjTrLayout({
  cells,
  height = 55,
  onTap,
  label,
}: {
  cells: ReactNode;
  height?: number;
  /** The whole row is one tap target. */
  onTap?: () => void;
  /** What a screen reader calls the row. */
  label?: string;
}) {
  if (!onTap) {
    return (
      <div className={styles.row} style={{ height }} data-testid="subject-row">
        {cells}
      </div>
    );
  }
  return (
    <div
      className={styles.row}
      style={{ height }}
      data-testid="subject-row"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {cells}
    </div>
  );
}
