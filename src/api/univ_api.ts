import { z } from 'zod/mini';
import type { SearchUniv } from '../models/search_univ';
import { SearchUnivSchema } from '../models/search_univ';
import { parseList } from '../models/schema';
import { BaseApi } from './base';

export class UnivApi {
  /** Universities whose names match `val`; null entries of the answer stay null. */
  async searchUniv(val: string, signal?: AbortSignal): Promise<(SearchUniv | null)[] | null> {
    const data = await BaseApi.request('/univ/', { queryParameters: { val }, signal });
    return parseList('SearchUniv', z.nullable(SearchUnivSchema), data);
  }
}
