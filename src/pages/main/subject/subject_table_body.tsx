import { useCallback, useMemo } from 'react';
import { useAppNavigator } from '../../../common/navigation';
import type { SubjectData, SubjRankings } from '../../../models/subject';
import { MonitoringPager } from '../univ/monitoring_pager';
import { detailArgOf } from './detail_opening';
import { categoriesOf, subjectTableKinds } from './subject_rows';
import { TableFour, TableOne, TableThree, TableTwo } from './subject_tables';

const tables = [TableOne, TableTwo, TableThree, TableFour] as const;
const tableEvents = subjectTableKinds.map((k) => k.event);

export interface SubjectTableBodyProps {
  data: SubjectData;
  /** The version `data` belongs to, for the subject detail page. */
  version: number;
  /** The table shown first. */
  tabIndex: number;
  /** Told every table the frame announces. */
  onIndex?: (index: number) => void;
}

/** The four subject tables in the monitoring pager; a subject row opens its universities. */
export function SubjectTableBody({ data, version, tabIndex, onIndex }: SubjectTableBodyProps) {
  const nav = useAppNavigator();
  const categories = useMemo(() => categoriesOf(data.subjRankings), [data]);
  const onTap = useCallback(
    (s: SubjRankings) => nav.push('/spm/list', detailArgOf(version, s, data.subjRankings ?? [])),
    [nav, version, data],
  );
  return (
    <MonitoringPager
      events={tableEvents}
      tabIndex={tabIndex}
      onIndex={onIndex}
      testId="subject-pager"
      renderPage={(i, epoch) => {
        const Table = tables[i] ?? TableOne;
        return <Table data={data} categories={categories} onTap={onTap} epoch={epoch} />;
      }}
    />
  );
}
