import { useCallback, useEffect } from 'react';
import { useAppNavigator } from '../../../common/navigation';
import { useUser } from '../../../common/state';
import type { UnivOverview } from '../../../models/univ_data';
import { handOverIndList } from './ind_list';
import { MonitoringPager } from './monitoring_pager';
import { OpenDetail, type DetailOpening } from './univ_row_item';
import { ContrastTable, RankTable, TargetTable, TrendTable } from './univ_tables';

const tables = [RankTable, ContrastTable, TargetTable, TrendTable] as const;
const tableEvents = ['ub_tab/self', 'ub_tab/benchmark', 'ub_tab/goal', 'ub_tab/trend'] as const;

export interface UnivTableBodyProps {
  data: UnivOverview;
  /** The version the overview belongs to, for the indicator detail page. */
  verNo: number;
  /** The table shown first. */
  tabIndex: number;
  /** Told every table the frame announces. */
  onIndex?: (index: number) => void;
}

/** The four university tables in the monitoring pager; a value cell opens its details. */
export function UnivTableBody({ data, verNo, tabIndex, onIndex }: UnivTableBodyProps) {
  const user = useUser();

  const handOver = useCallback(
    () => handOverIndList(data, verNo, { univCode: user.univCode, univName: user.univName }),
    [data, verNo, user.univCode, user.univName],
  );
  useEffect(handOver, [handOver]);
  const nav = useAppNavigator();
  const openDetail = useCallback(
    (opening: DetailOpening) => {
      handOver();
      nav.push('/ub/list', opening);
    },
    [handOver, nav],
  );

  return (
    <OpenDetail.Provider value={openDetail}>
      <MonitoringPager
        events={tableEvents}
        tabIndex={tabIndex}
        onIndex={onIndex}
        testId="univ-pager"
        renderPage={(i, epoch) => {
          const Table = tables[i] ?? RankTable;
          return <Table overview={data} epoch={epoch} />;
        }}
      />
    </OpenDetail.Provider>
  );
}
