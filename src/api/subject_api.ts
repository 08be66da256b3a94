import { SubjectData, SubjectDetail } from '../models/subject';
import { UnivListInfo } from '../models/univ_data';
import { BaseApi } from './base';

const absent = (data: unknown) => data === null || data === undefined;

/** Subject monitoring (platform "spm"). */
export class SubjectApi {
  /** The data versions of subject monitoring (same record as university monitoring's). */
  async getVersion(signal?: AbortSignal): Promise<UnivListInfo | null> {
    const data = await BaseApi.request('/pd/spm/init', { signal });
    return absent(data) ? null : UnivListInfo.fromJson(data);
  }

  /** The own university's subjects in one data version. */
  async getData(verNo: number, signal?: AbortSignal): Promise<SubjectData | null> {
    const data = await BaseApi.request('/pd/spm/overview', { queryParameters: { verNo }, signal });
    return absent(data) ? null : SubjectData.fromJson(data);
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
    return absent(data) ? null : SubjectDetail.fromJson(data);
  }
}
