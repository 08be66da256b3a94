import { SubjectData, SubjectDetail } from '../models/subject';
import { UnivListInfo } from '../models/univ_data';
import { BaseApi, recordOrNull } from './base';

/** Subject monitoring (platform "spm"). */
export class SubjectApi {
  /** The data versions of subject monitoring (same record as university monitoring's). */
  async getVersion(signal?: AbortSignal): Promise<UnivListInfo | null> {
    const data = await BaseApi.request('/pd/spm/init', { signal });
    return recordOrNull(data, UnivListInfo.fromJson);
  }

  /** The own university's subjects in one data version. */
  async getData(verNo: number, signal?: AbortSignal): Promise<SubjectData | null> {
    const data = await BaseApi.request('/pd/spm/overview', { queryParameters: { verNo }, signal });
    return recordOrNull(data, SubjectData.fromJson);
  }

  /** The universities of one subject. */
  async getSubjectData(
    verNo: number,
    subjCode: string,
    signal?: AbortSignal,
  ): Promise<SubjectDetail | null> {
    const data = await BaseApi.request('/pd/spm/list', {
      queryParameters: { verNo, subjCode },
      signal,
    });
    return recordOrNull(data, SubjectDetail.fromJson);
  }
}
