import { forwardRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppColors } from '../style/colors';
import styles from './pinned_list.module.css';

// The list scrolls inside a non-scrolling IonContent; Ionic finds its scroller by this class.
const Scroller = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(
  function Scroller(props, ref) {
    return <div {...props} ref={ref} className="ion-content-scroll-host" />;
  },
);

export interface PinnedListProps<R> {
  /** The rows as shown; the first is the own university when `hasOwn`. */
  rows: readonly R[];
  hasOwn: boolean;
  isSearching: boolean;
  /** Every row's height: rows are built only as they come into view. */
  itemHeight: number;
  /** A last entry after the rows (the data source). */
  footer?: ReactNode;
  /** One row: its striping index (1 for the first scrolling row) and whether it is pinned. */
  renderRow: (row: R, index: number, pinned: boolean) => ReactNode;
}

/**
 * The body of a university table: the own row pinned above the rest, which scroll; or, with
 * nothing left to scroll, the empty text of a search or of the table.
 */
export function PinnedList<R>({
  rows,
  hasOwn,
  isSearching,
  itemHeight,
  footer,
  renderRow,
}: PinnedListProps<R>) {
  const pinned = hasOwn ? rows[0] : undefined;
  const offset = hasOwn ? 1 : 0;
  const scrolling = rows.length - offset;
  const extra = footer === undefined ? 0 : 1;
  const empty = scrolling === 0 && (extra === 0 || rows.length === 0);
  return (
    <>
      {pinned !== undefined && renderRow(pinned, 0, true)}
      {empty ? (
        <div className={styles.empty}>
          {isSearching ? '未找到您要的学校，请换个关键字试试' : '无相关结果'}
        </div>
      ) : (
        <Virtuoso
          className={styles.body}
          components={{ Scroller }}
          totalCount={scrolling + extra}
          fixedItemHeight={itemHeight}
          increaseViewportBy={200}
          itemContent={(i) => {
            const row = i < scrolling ? rows[i + offset] : undefined;
            return row === undefined ? footer : renderRow(row, i + 1, false);
          }}
        />
      )}
    </>
  );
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

/** The own row in amber on its pale background; the others striped, the first white. */
export function rowColors({ index, pinned, accent }: RowLook): CSSProperties {
  if (pinned) return { background: pinnedBg, color: pinnedText };
  return {
    background: index % 2 === 1 ? '#FFFFFF' : '#F7F7F7',
    color: accent ? AppColors.accent : plainText,
  };
}
