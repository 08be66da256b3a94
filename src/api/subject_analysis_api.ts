import { CusrAnalysis, SubjectAnalysis } from '../models/analysis/subject_analysis';
import { BaseApi, recordOrNull, type QueryParams } from './base';

/** Analysis of the subject rankings and of the discipline evaluation. */
export class SubjectAnalysisApi {
  /**
   * `path`: the ranking's analysis path ("/rank/kelx/analysis", ...). ESI versions go out as
   * `version_no`, which wins over a year given too; the other rankings send the year.
   */
  async analysisData(
    path: string,
    { version = null, year = null }: { version?: number | null; year?: number | null },
    signal?: AbortSignal,
  ): Promise<SubjectAnalysis | null> {
    const queryParameters: QueryParams = version !== null ? { version_no: version } : { year };
    const data = await BaseApi.request(path, { queryParameters, signal });
    return recordOrNull(data, SubjectAnalysis.fromJson);
  }

  async cusrData(year: number, signal?: AbortSignal): Promise<CusrAnalysis | null> {
    const data = await BaseApi.request('/rank/cusr/analysis', {
      queryParameters: { year },
      signal,
    });
    return recordOrNull(data, CusrAnalysis.fromJson);
  }
}
