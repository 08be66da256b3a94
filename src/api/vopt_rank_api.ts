/*
 * Reads the Vopt ranking in two independent requests, one for its sub-types and one for a yearly
 * list.
 */
import { CommonRank } from '../models/rank/common_rank';
import { VoptList } from '../models/rank/vopt_rank';
import { BaseApi, recordOrNull } from './base';

export class VoptRankApi {
  /** The sub-types of the Vopt ranking. */
  async typeList(signal?: AbortSignal): Promise<VoptList | null> {
    const data = await BaseApi.request('/rank/vopt/type', { signal });
    return recordOrNull(data, VoptList.fromJson);
  }

  /** The list of one sub-type in one year. */
  async univRankList(
    voptType: number | null,
    year: number | null,
    signal?: AbortSignal,
  ): Promise<CommonRank | null> {
    // A null year or type is handed on as it is; no default is filled in here.
    const data = await BaseApi.request('/rank/vopt/', {
      queryParameters: { year, vopt_type: voptType },
      signal,
    });
    return recordOrNull(data, CommonRank.fromJson);
  }
}
