/*
 * Fetches a discipline's evaluation list and converts the answer into CusrUnivRank records.
 */
import { CusrUnivRank } from '../models/rank/cusr_rank';
import { BaseApi } from './base';

export class CusrRankApi {
  /** The universities evaluated in one discipline of one edition. */
  async subjectRank(
    subjCode: string | null,
    year: number | null,
    signal?: AbortSignal,
  ): Promise<CusrUnivRank[] | null> {
    // A null year or discipline is still handed over, not dropped here.
    const data = await BaseApi.request('/rank/cusr/subjects/rank', {
      queryParameters: { year, subj_code: subjCode },
      signal,
    });
    return CusrUnivRank.listFromJson(data);
  }
}
