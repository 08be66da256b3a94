/*
 * Gives AnalysisPage a fixed rank code, a load and a build callback that turns the loaded data
 * into two widgets. Each widget takes its own part of the same answer, and null when the data or
 * that part is absent.
 */
import type { CusrAnalysis } from '../../models/analysis/subject_analysis';
import { cusrAnalysisLoad } from './analysis_loads';
import { AnalysisPage } from './common/analysis_page';
import { CusrPerformance } from './widgets/cusr_performance';
import { SubjectRankPerformance } from './widgets/subject_rank_performance';

/** The discipline evaluation's analysis: the subject counts, then the evaluated subjects. */
export function CusrAnalysisPage() {
  return (
    <AnalysisPage<CusrAnalysis | null>
      rankCode="cusr"
      loads={cusrAnalysisLoad}
      build={(data) => (
        <>
          <SubjectRankPerformance rankStats={data?.subjRankStats ?? null} />
          <CusrPerformance univRanks={data?.univRanks ?? null} />
        </>
      )}
    />
  );
}
