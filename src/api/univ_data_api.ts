import { UnivListInfo, UnivOverview } from '../models/univ_data';
import { BaseApi, recordOrNull } from './base';

/** University monitoring (platform "ub"). */
export class UnivDataApi {
  /** The data versions and benchmark universities. */
  async getVersion(signal?: AbortSignal): Promise<UnivListInfo | null> {
    const data = await BaseApi.request('/pd/ub/init', { signal });
    return recordOrNull(data, UnivListInfo.fromJson);
  }

  /** The own university's overview in one data version. */
  async getData(verNo: number, signal?: AbortSignal): Promise<UnivOverview | null> {
    const data = await BaseApi.request('/pd/ub/detail', { queryParameters: { verNo }, signal });
    return recordOrNull(data, UnivOverview.fromJson);
  }
}
