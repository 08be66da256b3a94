/*
 * Builds a university ranking's page from its config, which selects the load and also shapes the
 * display. AnalysisPage hands the loaded data to the body, where the trend list becomes one rank
 * item per configured series and the indicator data goes to its table as it came.
 */
import type { CommonAnalysis } from '../../models/analysis/common_analysis';
import type { UnivAnalysisConfig } from './analysis_configs';
import { univAnalysisLoad } from './analysis_loads';
import { AnalysisPage } from './common/analysis_page';
import { IndPerformance } from './widgets/ind_performance';
import { RankPerformance } from './widgets/rank_performance';
import { _initPerformanceData } from './univ_series';

function UnivAnalysisBody({
  data,
  config,
}: {
  data: CommonAnalysis | null;
  config: UnivAnalysisConfig;
}) {
  // A null answer is read as an empty trend, so the panel still receives an item for each
  // configured series, with a null rank and no points.
  return (
    <>
      <RankPerformance items={_initPerformanceData(data?.univRankTrend ?? [], config)} />
      <IndPerformance indData={data?.indData ?? null} indName="指标" hideScore={config.hideScore} />
    </>
  );
}

/** One university ranking's analysis: rank panel with trend charts, then the indicator table. */
export function UnivAnalysisPage({ config }: { config: UnivAnalysisConfig }) {
  return (
    <AnalysisPage<CommonAnalysis | null>
      rankCode={config.code}
      loads={univAnalysisLoad(config)}
      build={(data) => <UnivAnalysisBody data={data} config={config} />}
    />
  );
}
