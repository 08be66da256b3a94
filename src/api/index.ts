import { z } from 'zod';
import { AppState } from '../common/state';
import { debugLog } from '../common/debug';
import { InitData } from '../models/init_data';
import { InitDataRecord } from '../models/init_data_record';
import { parseRecord, str } from '../models/schema';
import { BaseApi, endSession } from './base';

const FreshToken = z.object({ freshToken: str() });

export class IndexApi {
  /** Start-up data; renews the token. Never fails: any failure logs the user out. */
  async indexInitData(): Promise<InitData | null> {
    const user = AppState.user;
    try {
      const data = await BaseApi.request('/index/init');
      if (data === null) throw new Error('no start-up data');
      const { freshToken } = parseRecord('InitData', FreshToken, data);
      // Only whether the tokens are there: no part of a token reaches the console.
      debugLog(
        `indexInitData 更新用户 token {old: ${user.token === null ? 'null' : 'set'}, ` +
          `new: ${freshToken === null ? 'null' : 'set'}`,
      );
      user.token = freshToken;
      AppState.saveLoginUser(user);
      return InitDataRecord.fromJson(data);
    } catch (e) {
      debugLog('indexInitData 发生错误：', e instanceof Error ? `${e.name}: ${e.message}` : e);
      void endSession();
      InitData.instance().clearRankings();
      return null;
    }
  }
}
