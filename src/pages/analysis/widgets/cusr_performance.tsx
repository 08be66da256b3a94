/*
 * Supplies the discipline evaluation's side of the shared tabbed subject table: two flag tests, a
 * sort key, the headings and the cells of one row. The table holds the tab and the sort direction
 * and calls back with the direction and a tap handler, so this component has no state of its own.
 */
import type { UnivRank } from '../../../models/analysis/subject_analysis';
import { TableRowItem } from '../../../widgets/table_row_item';
import { SortHeading, HeadRule } from './perf_table';
import styles from './table.module.css';
import { SubjectTableBodyItem, TabbedSubjectTable } from './subject_performance';

/**
 * Made outside the component so that it is the same function on each render, as the table's memo
 * depends on it. The strict comparison leaves out a null or absent flag.
 */
const firstClass = (r: UnivRank) => r.isFirstClass === true;
const top = (r: UnivRank) => r.isTop === true;
// The shown grade is a text; its order is the service's integer.
const rankOrder = (r: UnivRank) => r.rankOrder;

/** The evaluated subjects of the discipline evaluation with their grades. */
export function CusrPerformance({ univRanks }: { univRanks: readonly UnivRank[] | null }) {
  return (
    <TabbedSubjectTable
      rows={univRanks}
      isFirstClass={firstClass}
      isTop={top}
      sortKey={rankOrder}
      header={(dir, onSort) => (
        <>
          <div className={styles.headRow} style={{ padding: '0 16px' }}>
            <TableRowItem fixed widthOrFlex={100} className={styles.headCell} child="学科门类" />
            <TableRowItem widthOrFlex={1} className={styles.headCell} child="学科名称" />
            <TableRowItem
              fixed
              widthOrFlex={80}
              className={styles.headCell}
              child={<SortHeading text="评估结果" dir={dir} gap={4} onTap={onSort} />}
            />
          </div>
          <HeadRule visible={false} />
        </>
      )}
      cells={(r) => (
        <>
          <SubjectTableBodyItem fixed widthOrFlex={100} alignLeft value={r.subjCategoryName} />
          <SubjectTableBodyItem widthOrFlex={1} alignLeft value={r.subjName} />
          <SubjectTableBodyItem fixed widthOrFlex={80} value={r.ranking} />
        </>
      )}
    />
  );
}
