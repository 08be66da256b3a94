/*
 * Fetches a ranking's methodology and checks the answer against the section schema before
 * returning it.
 */
import type { MethodologySection } from '../models/introduce';
import { MethodologySectionSchema } from '../models/introduce';
import { parseList } from '../models/schema';
import { BaseApi } from './base';

export class IntroduceApi {
  /** The methodology of one version of one ranking, section by section. */
  async getInfo(
    rankTypeId: number,
    verNo: number,
    signal?: AbortSignal,
  ): Promise<MethodologySection[] | null> {
    // If the caller gives no signal, undefined is passed on and the caller cannot cancel the
    // request.
    const data = await BaseApi.request('/univ_ranks/methodology', {
      queryParameters: { rankTypeId, verNo },
      signal,
    });
    return parseList('MethodologySection', MethodologySectionSchema, data);
  }
}
