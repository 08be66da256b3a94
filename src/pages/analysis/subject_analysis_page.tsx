/*
 * Connects one subject ranking's config to AnalysisPage. The config decides what is loaded and
 * also how the table looks, through its category switch and its remark. Once loaded, the answer is
 * split in the build callback, the statistics going to the counts and the change details to the
 * table, with null passed on where there is no data.
 */
import type { SubjectAnalysis } from '../../models/analysis/subject_analysis';
import type { SubjectAnalysisConfig } from './analysis_configs';
import { subjectAnalysisLoad } from './analysis_loads';
import { AnalysisPage } from './common/analysis_page';
import { SubjectPerformance } from './widgets/subject_performance';
import { SubjectRankPerformance } from './widgets/subject_rank_performance';

/** One subject ranking's analysis: the subject counts, then the table of subjects. */
export function SubjectAnalysisPage({ config }: { config: SubjectAnalysisConfig }) {
  return (
    <AnalysisPage<SubjectAnalysis | null>
      rankCode={config.code}
      byVersion={config.byVersion}
      loads={subjectAnalysisLoad(config)}
      build={(data) => (
        <>
          <SubjectRankPerformance rankStats={data?.rankStats ?? null} />
          <SubjectPerformance
            changeDetails={data?.changeDetails ?? null}
            showCategory={config.showCategory}
            remark={config.remark}
          />
        </>
      )}
    />
  );
}
