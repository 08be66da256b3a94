import { CommonRank } from '../models/rank/common_rank';
import { BaseApi, recordOrNull } from './base';

export class CommonRankApi {
  /** The whole list of a university ranking in one year (no year: the service's choice). */
  async univRank(
    code: string,
    year: number | null,
    signal?: AbortSignal,
  ): Promise<CommonRank | null> {
    const data = await BaseApi.request(`/rank/${code}/`, { queryParameters: { year }, signal });
    return recordOrNull(data, CommonRank.fromJson);
  }

  /** The ESI overall list of one ESI version. */
  async esiRank(versionNo: number | null, signal?: AbortSignal): Promise<CommonRank | null> {
    const data = await BaseApi.request('/rank/esi/total_rank', {
      queryParameters: { version_no: versionNo },
      signal,
    });
    return recordOrNull(data, CommonRank.fromJson);
  }
}
