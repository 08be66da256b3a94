/*
 * Draws a notice's table as a heading row and body rows built from ARIA-labelled divs. Heads and
 * body cells both pass through one helper that sets the column box, with a flexible first column
 * and fixed ones after it. In the body, a cell's position decides its form: text in the first and
 * middle columns, a trend mark in the last.
 */
import type { ReactNode } from 'react';
import type { TableTd } from '../../models/notice';
import { TableRowItem } from '../../widgets/table_row_item';
import { OverflowToolTip } from '../../widgets/text_overflow';
import { TrendMark } from '../../widgets/trend_mark';
import styles from './notice_table.module.css';

/** One heading cell: the first column takes the width left, the others 70 each. */
export interface NoticeHeadItem {
  /**
   * A flex share when `fixed` is false, a width when it is true.
   */
  widthOrFlex: number;
  fixed: boolean;
  label: string;
}

/** The heading cells of a notice table's head texts. */
export function noticeHeads(head: readonly string[] | null | undefined): NoticeHeadItem[] {
  // Missing heads give an empty list. Three labels give one flexible column and two of width 70.
  return (head ?? []).map((label, i) =>
    i === 0 ? { widthOrFlex: 1, fixed: false, label } : { widthOrFlex: 70, fixed: true, label },
  );
}

/**
 * The key matters where results are collected in an array, as in NoticeTableHead; NoticeRowItem
 * returns a single element and simply passes 0.
 */
function cell(item: { widthOrFlex: number; fixed: boolean }, child: ReactNode, key: number) {
  return item.fixed ? (
    <TableRowItem key={key} fixed widthOrFlex={item.widthOrFlex} child={child} />
  ) : (
    <TableRowItem key={key} widthOrFlex={item.widthOrFlex} child={child} />
  );
}

export function NoticeTableHead({ heads }: { heads: readonly NoticeHeadItem[] }) {
  return (
    <div className={styles.head} role="row">
      {heads.map((h, i) =>
        cell(
          h,
          <div className={i === 0 ? styles.headFirst : styles.headCell} role="columnheader">
            {h.label}
          </div>,
          i,
        ),
      )}
    </div>
  );
}

/**
 * Null rows draw an empty row group. The widths 1 and 70 set here repeat those of noticeHeads;
 * change them together, or the columns stop lining up with their heads.
 */
export function NoticeTableBody({ rows }: { rows: readonly (readonly TableTd[])[] | null }) {
  return (
    <div role="rowgroup">
      {(rows ?? []).map((row, r) => (
        <div key={r} className={styles.row} role="row">
          {row.map((td, i) => {
            const isFirst = i === 0;
            // The last cell is found per row from its own length: with three cells, index 2 is the
            // trend. A lone cell is first and last at once, and counts as first.
            const isTrend = !isFirst && i === row.length - 1;
            return (
              <NoticeRowItem
                key={i}
                widthOrFlex={isFirst ? 1 : 70}
                fixed={!isFirst}
                isFirst={isFirst}
                isTrend={isTrend}
                val={td.val}
                note={isTrend ? null : td.note}
                trend={td.trend}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

export interface NoticeRowItemProps {
  widthOrFlex: number;
  fixed: boolean;
  isFirst: boolean;
  /**
   * Takes precedence over `isFirst` when NoticeRowItem picks the content.
   */
  isTrend: boolean;
  val: string | null;
  note: string | null;
  trend: number | null;
}

export function NoticeRowItem(props: NoticeRowItemProps) {
  return cell(
    props,
    <div className={styles.cell} role="cell">
      {props.isTrend ? <TrendItem {...props} /> : <ItemText {...props} />}
    </div>,
    0,
  );
}

function ItemText({ isFirst, val, note }: NoticeRowItemProps) {
  // Null and empty text become a single backslash, while "0" stays as it is. A note is still added
  // after the backslash.
  const text = val === null || val === '' ? '\\' : val;
  return (
    <div className={isFirst ? styles.textFirst : styles.text}>
      {isFirst ? (
        <OverflowToolTip text={text} reservedWidth={8} style={{ fontSize: 14, color: '#48494C' }} />
      ) : (
        <span className={styles.value}>{text}</span>
      )}
      {note !== null && note !== '' && <span className={styles.note}>{`(${note})`}</span>}
    </div>
  );
}

/**
 * Without a trend the value is not shown at all. A trend of 0 is a real direction and goes on to
 * TrendMark, with the value passed as it came, even when null or empty.
 */
function TrendItem({ val, trend }: NoticeRowItemProps) {
  if (trend === null) return <span className={styles.none}>{'\\'}</span>;
  return <TrendMark text={val} direction={trend} />;
}
