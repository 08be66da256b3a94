/*
 * Draws the score, rank and difference table of a ranking, with its headings and the explanation
 * of the difference. The rows are copied and sorted in a memo on the data and the direction; the
 * rank heading steps the direction and the difference heading opens the explanation, both kept as
 * local state. Values become text just before their cell, where a missing one turns into the
 * backslash. Without rows only the title and the empty state are drawn.
 */
import { useMemo, useState } from 'react';
import type { IndData } from '../../../models/analysis/common_analysis';
import { cx } from '../../../utils/class_names';
import { TableRowItem } from '../../../widgets/table_row_item';
import { shownValue } from './shown_value';
import {
  EmptyList,
  HeadRule,
  nextSortDir,
  PanelBand,
  PanelTitle,
  RemarkBlock,
  RemarkHeading,
  SortHeading,
  sortedRows,
  type SortDir,
} from './perf_table';
import styles from './table.module.css';

const RED = '#F44335';
const GREEN = '#13C1C1';
const GREY = '#48494C';

/** A score as a real number: at least one digit after the point (85 -> "85.0"). */
export function scoreText(score: number | null): string | null {
  // Null is passed on as null, so that the cell can show the backslash for it.
  if (score === null) return null;
  // From 1e21 on `toFixed` itself falls back to exponent notation, so such numbers go to `String`
  // directly. 70 gives "70.0"; 85.25 is no integer and stays "85.25".
  return Number.isInteger(score) && Math.abs(score) < 1e21 ? score.toFixed(1) : String(score);
}

/** The colour of a rank difference by its sign. */
export function diffColor(value: number | null): string {
  // No difference and a missing one share the grey; 5 gives red and -2 green.
  if (value === null || value === 0) return GREY;
  return value > 0 ? RED : GREEN;
}

/** One value cell of fixed width: plain text, or a rank difference coloured by its sign. */
export function TableBodyItem({
  width,
  isStatus = false,
  value,
}: {
  width: number;
  isStatus?: boolean;
  value: number | string | null;
}) {
  // A text has no sign to colour by, so it stays uncoloured even in a status cell; undefined sets
  // no inline colour.
  const color = isStatus && typeof value !== 'string' ? diffColor(value) : undefined;
  return (
    <TableRowItem
      fixed
      widthOrFlex={width}
      className={styles.cellCenter}
      child={<span style={{ color }}>{shownValue(value)}</span>}
    />
  );
}

export interface IndPerformanceProps {
  indData: readonly IndData[] | null;
  /** "指标" or "模块": the word for a row. */
  indName: string;
  /**
   * Null or absent takes the built-in explanation; an empty string is kept as it is.
   */
  remark?: string | null;
  hideScore?: boolean;
}

/** The indicator (or module) table of a ranking: score, rank and difference to the overall rank. */
export function IndPerformance({
  indData,
  indName,
  remark,
  hideScore = false,
}: IndPerformanceProps) {
  const [showRemark, setShowRemark] = useState(false);
  const [sortDir, setSortDir] = useState<SortDir>(0);
  // Sorts on `indRank`, while the cell shows `strIndRank`. The `?? []` stays inside the memo,
  // since a new empty array among the dependencies would run it on each render.
  const tableData = useMemo(
    () => sortedRows(indData ?? [], (r) => r.indRank, sortDir),
    [indData, sortDir],
  );
  const title = `${indName}表现`;
  // Has to come after the hooks: returning above them would change their number between a render
  // without rows and one with rows.
  if (tableData.length === 0) {
    return (
      <PanelBand label={title} spaced>
        <PanelTitle text={title} />
        <EmptyList text="暂无数据" />
      </PanelBand>
    );
  }
  // Headings and rows repeat the same widths (flexible, 70, 80, 80) and both test `hideScore`; a
  // column changed in one needs the same change in the other.
  return (
    <PanelBand label={title} spaced>
      <PanelTitle text={title} />
      <div className={styles.headRow} style={{ padding: '0 12px' }}>
        <TableRowItem
          widthOrFlex={1}
          padding="0 0 0 5px"
          className={styles.headCell}
          child={<span>{`${indName}名称`}</span>}
        />
        {!hideScore && (
          <TableRowItem
            fixed
            widthOrFlex={70}
            className={cx(styles.headCell, styles.headCenter)}
            child={<span>得分</span>}
          />
        )}
        <TableRowItem
          fixed
          widthOrFlex={80}
          className={styles.headCell}
          child={
            <SortHeading
              text={`${indName}排名`}
              dir={sortDir}
              gap={2}
              onTap={() => setSortDir(nextSortDir)}
            />
          }
        />
        <TableRowItem
          fixed
          widthOrFlex={80}
          className={styles.headCell}
          child={
            <RemarkHeading
              text="排名差值 "
              open={showRemark}
              onTap={() => setShowRemark((s) => !s)}
            />
          }
        />
      </div>
      <RemarkBlock
        open={showRemark}
        label="排名差值："
        text={
          remark ??
          `${indName}排名与学校整体排名的差值，高于整体排名的显示红色，低于整体排名的显示绿色`
        }
        inset={14}
      />
      <HeadRule visible={showRemark} />
      <div>
        {tableData.map((row, i) => (
          <div
            key={i}
            data-testid="table-row"
            className={cx(styles.row, i % 2 === 1 && styles.rowOdd)}
            style={{ padding: '0 10px' }}
          >
            <TableRowItem
              widthOrFlex={1}
              padding="0 0 0 5px"
              className={styles.cellLeft}
              child={<span style={{ fontSize: 13 }}>{shownValue(row.nameCn)}</span>}
            />
            {!hideScore && <TableBodyItem width={70} value={scoreText(row.indScore)} />}
            <TableBodyItem width={80} value={row.strIndRank} />
            <TableBodyItem width={80} isStatus value={row.complexRankDiff} />
          </div>
        ))}
      </div>
    </PanelBand>
  );
}
