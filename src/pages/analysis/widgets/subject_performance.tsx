/*
 * Builds the tabbed subject tables: a generic table that holds the tab and the sort direction, the
 * cell its callers fill rows with, and the ranking's own table of rank and change. Rows pass
 * through the tab's filter, then the sort, then the caller's `cells`. The caller's `header` draws
 * the headings and gets the direction with a handler that steps it. Headings and cells come from
 * separate callbacks, so both must keep the same columns, widths and order.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { ChangeDetails } from '../../../models/analysis/subject_analysis';
import { cx } from '../../../utils/class_names';
import { OverflowToolTip } from '../../../widgets/text_overflow';
import { TableRowItem } from '../../../widgets/table_row_item';
import { shownValue } from './shown_value';
import {
  emptySubjectText,
  EmptyList,
  HeadRule,
  nextSortDir,
  PanelBand,
  RemarkBlock,
  RemarkHeading,
  SortHeading,
  sortedRows,
  SubjectTabsTitle,
  TintedIcon,
  useSubjectTab,
  type SortDir,
} from './perf_table';
import styles from './table.module.css';

const RED = '#F44335';
const GREEN = '#13C1C1';
const EQUAL = '#B4BAC9';

/**
 * Keeps `fixed` together with its number, so that the remaining props of a cell can be handed to
 * the row item unchanged.
 */
type Width = { fixed: true; widthOrFlex: number } | { fixed?: false; widthOrFlex: number };

/** One cell of the subject tables: a cut one-line text, a rank with its note, or a change. */
export function SubjectTableBodyItem({
  alignLeft = false,
  isChange = false,
  value,
  desc = null,
  ...width
}: Width & {
  alignLeft?: boolean;
  isChange?: boolean;
  value: number | string | null;
  desc?: string | null;
}) {
  // The order of the tests counts: `alignLeft` wins over `isChange`, and a note is looked at only
  // when neither is set.
  let child: ReactNode;
  if (alignLeft) {
    child = <OverflowToolTip text={shownValue(value)} style={{ fontSize: 12 }} reservedWidth={8} />;
  } else if (isChange) {
    // A change that came as text counts as missing, as there is no number to take a direction
    // from.
    child = <ChangeValue value={typeof value === 'number' ? value : null} />;
  } else if (value !== null && desc !== null) {
    // An empty note differs from an absent one: rank 30 with '' reads "30\", rank 5 with '前5%'
    // reads "5(前5%)", and a null note leaves the plain value to the last branch.
    child = (
      <>
        <span>{String(value)}</span>
        <span className={styles.desc}>{desc === '' ? '\\' : `(${desc})`}</span>
      </>
    );
  } else {
    child = <span>{shownValue(value)}</span>;
  }
  return (
    <TableRowItem
      {...width}
      className={alignLeft ? styles.cellLeft : styles.cellCenter}
      child={child}
    />
  );
}

/** A change of place: its size coloured by direction over an arrow, or the equal sign. */
function ChangeValue({ value }: { value: number | null }) {
  // Has to come first: null is neither equal to 0 nor above it, so it would otherwise be drawn as
  // a fall of 0.
  if (value === null) return <span>\</span>;
  if (value === 0) {
    return (
      <span className={styles.change} data-change="0">
        <TintedIcon src="assets/icons/equal_sign.svg" width={8} color={EQUAL} label="持平" />
      </span>
    );
  }
  // The minus sign is dropped, as arrow and colour tell the direction: -4 reads "4" in green over
  // the down arrow.
  const up = value > 0;
  return (
    <span
      className={styles.change}
      data-change={up ? 'up' : 'down'}
      style={{ color: up ? RED : GREEN }}
    >
      <span>{Math.abs(value)}</span>
      <TintedIcon
        src={up ? 'assets/icons/arrow_drop_up.svg' : 'assets/icons/arrow_drop_down.svg'}
        width={8}
        color={up ? RED : GREEN}
      />
    </span>
  );
}

interface TabbedTableProps<T> {
  rows: readonly T[] | null;
  /**
   * The two tests and `sortKey` are dependencies of the table's memo; functions made anew on each
   * render would filter and sort again each time.
   */
  isFirstClass: (row: T) => boolean;
  isTop: (row: T) => boolean;
  sortKey: (row: T) => number | null;
  /** The headings (the sort state given), the explanation and the rule under them. */
  header: (dir: SortDir, onSort: () => void) => ReactNode;
  cells: (row: T) => ReactNode;
}

/**
 * A subject table with its tabs ("上榜", "一流", "顶尖"), its rank sort and headings that stay at
 * the top while the page scrolls. Filtering and sorting always start again from the rows given.
 */
export function TabbedSubjectTable<T>({
  rows,
  isFirstClass,
  isTop,
  sortKey,
  header,
  cells,
}: TabbedTableProps<T>) {
  const [tab, setTab] = useSubjectTab();
  // Kept apart from the tab, so changing tabs keeps the direction.
  const [sortDir, setSortDir] = useState<SortDir>(0);
  const tableData = useMemo(() => {
    const all = rows ?? [];
    // Any tab other than 1 and 2 keeps all rows. In that case `kept` is the caller's own array,
    // which stays in its order because `sortedRows` sorts a copy.
    const kept = tab === 1 ? all.filter(isFirstClass) : tab === 2 ? all.filter(isTop) : all;
    return sortedRows(kept, sortKey, sortDir);
  }, [rows, tab, sortDir, isFirstClass, isTop, sortKey]);
  // The tabs stand outside the test for rows, so a reader can leave an empty tab; the headings,
  // with the sort button, go away together with the rows.
  return (
    <PanelBand label="学科表现">
      <SubjectTabsTitle tab={tab} onTab={setTab} />
      {tableData.length === 0 ? (
        <EmptyList text={emptySubjectText(tab)} />
      ) : (
        <div>
          <div className={styles.pinned}>{header(sortDir, () => setSortDir(nextSortDir))}</div>
          {tableData.map((row, i) => (
            <div
              key={i}
              data-testid="table-row"
              className={cx(styles.row, i % 2 === 1 && styles.rowOdd)}
              style={{ padding: '0 16px' }}
            >
              {cells(row)}
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomGap} />
    </PanelBand>
  );
}

const DEFAULT_REMARK =
  '指当前年度排名与上一年度的排名差值，高于上一年度的显示红色，低于上一年度的显示绿色';

/**
 * These three live outside the component, so opening the explanation, which renders
 * `SubjectPerformance` again, does not repeat the table's filter and sort.
 */
const firstClass = (d: ChangeDetails) => d.currIsFirstClass === true;
const top = (d: ChangeDetails) => d.currIsTop === true;
const currRank = (d: ChangeDetails) => d.currRank;

/** The subjects of a subject ranking: rank and change against the previous edition. */
export function SubjectPerformance({
  changeDetails,
  showCategory,
  remark,
}: {
  changeDetails: readonly ChangeDetails[] | null;
  showCategory: boolean;
  remark?: string | null;
}) {
  // Held above the table, so an open explanation is still open after a visit to a tab without
  // rows, where the headings are unmounted.
  const [showRemark, setShowRemark] = useState(false);
  // Without the category column its 94 are free: the rank takes 15 more, the change 20 more, and
  // the other 59 are left to the flexible name column.
  const rankWidth = showCategory ? 75 : 90;
  const changeWidth = showCategory ? 70 : 90;
  return (
    <TabbedSubjectTable
      rows={changeDetails}
      isFirstClass={firstClass}
      isTop={top}
      sortKey={currRank}
      header={(dir, onSort) => (
        <>
          <div className={styles.headRow} style={{ padding: '0 16px' }}>
            {showCategory && (
              <TableRowItem fixed widthOrFlex={94} className={styles.headCell} child="学科门类" />
            )}
            <TableRowItem widthOrFlex={1} className={styles.headCell} child="学科名称" />
            <TableRowItem
              fixed
              widthOrFlex={rankWidth}
              className={styles.headCell}
              child={<SortHeading text="排名" dir={dir} gap={4} onTap={onSort} />}
            />
            <TableRowItem
              fixed
              widthOrFlex={changeWidth}
              className={styles.headCell}
              child={
                <RemarkHeading
                  text="变化 "
                  open={showRemark}
                  onTap={() => setShowRemark((s) => !s)}
                />
              }
            />
          </div>
          <RemarkBlock
            open={showRemark}
            label="变化："
            text={remark ?? DEFAULT_REMARK}
            inset={20}
            background="#FFFFFF"
          />
          <HeadRule visible={showRemark} />
        </>
      )}
      cells={(d) => (
        <>
          {showCategory && (
            <SubjectTableBodyItem fixed widthOrFlex={94} alignLeft value={d.subjCategory} />
          )}
          <SubjectTableBodyItem widthOrFlex={1} alignLeft value={d.subjName} />
          <SubjectTableBodyItem
            fixed
            widthOrFlex={rankWidth}
            value={d.currRank}
            desc={d.currRankDesc}
          />
          <SubjectTableBodyItem fixed widthOrFlex={changeWidth} isChange value={d.change} />
        </>
      )}
    />
  );
}
