import { Intel } from '../models/intel';
import { BaseApi } from './base';

export const INTEL_PAGE_SIZE = 7;
export const HISTORY_PAGE_SIZE = 6;

export class IntelApi {
  /** Articles, page from 1; a null keyword goes out as a bare key. */
  async list(page: number, keyword: string | null): Promise<Intel[] | null> {
    const data = await BaseApi.request('/content/', {
      queryParameters: { page, limit: INTEL_PAGE_SIZE, keyword },
    });
    return Intel.listFromJson(data);
  }

  /** The reading history, newest first. */
  async storeList(page: number): Promise<Intel[] | null> {
    const data = await BaseApi.request('/user/browse_log', {
      queryParameters: { page, limit: HISTORY_PAGE_SIZE },
    });
    return Intel.listFromJson(data);
  }

  async saveLog(contentId: number): Promise<null> {
    await BaseApi.request('/user/browse_log', { method: 'post', data: { contentId } });
    return null;
  }
}
