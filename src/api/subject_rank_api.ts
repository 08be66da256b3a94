import { CommonSubject, SubjectRank } from '../models/rank/common_subject';
import type { QueryParams } from './base';
import { BaseApi } from './base';

// ESI counts its versions by number, the other subject rankings by year.
const versionParam = (code: string, version: number | null): QueryParams =>
  code === 'esi' ? { version_no: version } : { year: version };

export class SubjectRankApi {
  /** The subject groups (or subjects) of a subject ranking in one version. */
  async subjectList(
    code: string,
    version: number | null,
    signal?: AbortSignal,
  ): Promise<CommonSubject[] | null> {
    const data = await BaseApi.request(`/rank/${code}/subjects`, {
      queryParameters: versionParam(code, version),
      signal,
    });
    return CommonSubject.listFromJson(data);
  }

  /** The universities ranked in one subject of one version. */
  async univRankList(
    subjCode: string | null,
    code: string,
    version: number | null,
    signal?: AbortSignal,
  ): Promise<SubjectRank[] | null> {
    const data = await BaseApi.request(`/rank/${code}/list`, {
      queryParameters: { ...versionParam(code, version), subj_code: subjCode },
      signal,
    });
    return SubjectRank.listFromJson(data);
  }
}
