import { CommonAnalysis, RankingItem } from '../models/analysis/common_analysis';
import { BaseApi, recordOrNull } from './base';

/** Analysis of the university rankings, and the rankings that have an analysis. */
export class CommonAnalysisApi {
  async getRankList(signal?: AbortSignal): Promise<RankingItem[] | null> {
    const data = await BaseApi.request('/univ_ranks/rank_list_version', { signal });
    return RankingItem.listFromJson(data);
  }

  /** `code`: the ranking's path code ("pavu", "lomfk", "qs_wur", ...). */
  async analysisData(
    code: string,
    year: number,
    signal?: AbortSignal,
  ): Promise<CommonAnalysis | null> {
    const data = await BaseApi.request(`/rank/${encodeURIComponent(code)}/analyze`, {
      queryParameters: { year },
      signal,
    });
    return recordOrNull(data, CommonAnalysis.fromJson);
  }
}
