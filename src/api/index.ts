import { AppState } from '../common/state';
import { debugLog } from '../common/debug';
import { InitData } from '../models/ranking_index';
import { BaseApi } from './base';

export class IndexApi {
  /** Start-up data; renews the token. Never fails: any failure logs the user out. */
  async indexInitData(): Promise<InitData | null> {
    const user = AppState.user;
    try {
      const data = await BaseApi.request('/index/init');
      if (typeof data !== 'object' || data === null) throw new Error('no start-up data');
      const fresh = (data as Record<string, unknown>).freshToken;
      user.token = typeof fresh === 'string' ? fresh : null;
      AppState.saveLoginUser(user);
      return InitData.fromJson(data);
    } catch (e) {
      debugLog('indexInitData 发生错误：', e instanceof Error ? e.name : e);
      user.token = null;
      AppState.saveLoginUser(user);
      const init = InitData.instance();
      init.rankings = null;
      init.changed();
      return null;
    }
  }
}
