import type { VoptAnalysis, VoptRankings } from '../../models/analysis/vopt_analysis';
import { voptAnalysisLoad } from './analysis_loads';
import { AnalysisPage } from './common/analysis_page';
import type { PerfItem } from './widgets/chart_data';
import { IndPerformance } from './widgets/ind_performance';
import { RankPerformance, seriesColor } from './widgets/rank_performance';

const MODULE_REMARK =
  '模块排名与学校整体排名的差值，高于整体排名的显示红色，低于整体排名的显示绿色';

/**
 * The overall ranks as the service sends them, in its order. Without any, one missing rank is
 * shown rather than an empty row.
 */
export function _initPerformanceData(rankings: readonly VoptRankings[] | null): PerfItem[] {
  const list = rankings ?? [];
  if (list.length === 0) return [{ title: '排名', color: seriesColor(0), rank: null }];
  return list.map((r, i) => ({ title: r.nameCn ?? '', color: seriesColor(i), rank: r.ranking }));
}

/** The national ranking's analysis: its overall ranks without charts, then the module table. */
export function VoptAnalysisPage() {
  return (
    <AnalysisPage<VoptAnalysis | null>
      rankCode="vopt"
      loads={voptAnalysisLoad}
      build={(data) => (
        <>
          <RankPerformance
            items={_initPerformanceData(data?.voptRankOverall?.voptRankings ?? null)}
            hideChart
          />
          <IndPerformance indData={data?.indData ?? null} indName="模块" remark={MODULE_REMARK} />
        </>
      )}
    />
  );
}
