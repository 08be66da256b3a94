import { SubjectAnalysisApi } from '../../api/subject_analysis_api';
import type { SubjectAnalysis } from '../../models/analysis/subject_analysis';
import type { SubjectAnalysisConfig } from './analysis_configs';
import { AnalysisPage } from './common/analysis_page';
import { SubjectPerformance } from './widgets/subject_performance';
import { SubjectRankPerformance } from './widgets/subject_rank_performance';

/** One subject ranking's analysis: the subject counts, then the table of subjects. */
export function SubjectAnalysisPage({ config }: { config: SubjectAnalysisConfig }) {
  return (
    <AnalysisPage<SubjectAnalysis | null>
      rankCode={config.code}
      byVersion={config.byVersion}
      load={(n, signal) =>
        new SubjectAnalysisApi().analysisData(
          config.path,
          config.byVersion ? { version: n } : { year: n },
          signal,
        )
      }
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
