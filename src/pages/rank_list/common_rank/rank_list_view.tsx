import { forwardRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { TableRowItem } from '../../../widgets/table_row_item';
import { OverflowToolTip } from '../../../widgets/text_overflow';
import { AppColors } from '../../../style/colors';
import type { HeadThItem, SortState } from './head_item';
import { TableHeadRow } from './table_head_row';
import styles from './rank_list.module.css';

// The list scrolls inside a non-scrolling IonContent; Ionic finds its scroller by this class.
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function Scroller(props, ref) {
    return <div {...props} ref={ref} className="ion-content-scroll-host" />;
  },
);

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
  const pinned = hasOwn ? rows[0] : undefined;
  const scrolling = hasOwn ? rows.length - 1 : rows.length;
  const offset = hasOwn ? 1 : 0;
  return (
    <div className={styles.rankTable}>
      <TableHeadRow heads={heads} sort={sort} onSortTap={onSortTap} />
      {pinned !== undefined && renderRow(pinned, 0, true)}
      {rows.length === 0 ? (
        <div className={styles.rankEmpty}>
          {isSearching ? '未找到您要的学校，请换个关键字试试' : '无相关结果'}
        </div>
      ) : (
        <Virtuoso
          className={styles.rankListBody}
          components={{ Scroller }}
          totalCount={scrolling + 1}
          fixedItemHeight={40}
          increaseViewportBy={200}
          itemContent={(i) => {
            const row = i < scrolling ? rows[i + offset] : undefined;
            return row === undefined ? (
              <div className={styles.rankFooter}>{`数据来源：${source}`}</div>
            ) : (
              renderRow(row, i + 1, false)
            );
          }}
        />
      )}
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

export interface RowLook {
  index: number;
  pinned: boolean;
  /** Drawn in the accent colour (the home region). */
  accent: boolean;
}

const pinnedBg = '#FFF7EA';
const pinnedText = '#FFA000';
const plainText = '#48494C';

export function rowColors({ index, pinned, accent }: RowLook): CSSProperties {
  if (pinned) return { background: pinnedBg, color: pinnedText };
  return {
    background: index % 2 === 1 ? '#FFFFFF' : '#F7F7F7',
    color: accent ? AppColors.accent : plainText,
  };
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
