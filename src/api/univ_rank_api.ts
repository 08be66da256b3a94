import { AppState } from '../common/state';
import { UnivRanks } from '../models/univ_ranks';
import { BaseApi, recordOrNull } from './base';

export class UnivRankApi {
  /**
   * The rank-tab answer of the user's university beside a benchmark, or of a searched university.
   * Without a searched code `searchUnivCode` goes out as a bare key.
   */
  async univRanks(
    benchmarkUnivCode: string | null,
    searchUnivCode: string | null = null,
    signal?: AbortSignal,
  ): Promise<UnivRanks | null> {
    const user = AppState.user;
    const data = await BaseApi.request('/univ_ranks/', {
      queryParameters: {
        loginUnivCode: user.univCode,
        loginUserId: user.id,
        benchmarkUnivCode,
        searchUnivCode,
      },
      signal,
    });
    const ranks = recordOrNull(data, UnivRanks.fromJson);
    if (ranks !== null) UnivRanks.setFieldVal(ranks);
    return ranks;
  }
}
