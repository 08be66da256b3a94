/*
 * Requests the records for one indicator value and converts the answer to IndDetailData.
 */
import { IndDetailData } from '../models/ind_detail';
import { BaseApi, recordOrNull } from './base';

/** The source records behind one indicator value. */
export class IndDetailApi {
  async getData(
    indCode: string,
    univCode: string,
    verNo: number,
    sourceYear: string,
    signal?: AbortSignal,
  ): Promise<IndDetailData | null> {
    // Parameters go by name, so their order here need not follow the signature.
    const data = await BaseApi.request('/pd/ub/ind_detail', {
      queryParameters: { verNo, sourceYear, univCode, indCode },
      signal,
    });
    return recordOrNull(data, IndDetailData.fromJson);
  }
}
