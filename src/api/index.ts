import { z } from 'zod/mini';
import { AppState } from '../common/state';
import { debugLog } from '../common/debug';
import { InitData } from '../models/init_data';
import { parseRecord, str } from '../models/schema';
import { BaseApi, endSession } from './base';

const FreshToken = z.object({ freshToken: str() });

export class IndexApi {
  /**
   * Start-up data; renews the token. Any failure of the request or of its record logs the user
   * out and gives null; only code that does not load fails (the start offers a retry).
   */
  async indexInitData(): Promise<InitData | null> {
    const user = AppState.user;
    // The request leaves first; the record's schemas are built while its answer is on the way.
    const answer = BaseApi.request('/index/init');
    const record = import('../models/init_data_record');
    record.catch(() => {}); // awaited below, once the answer is in
    let data: unknown;
    try {
      data = await answer;
      if (data === null) throw new Error('no start-up data');
      const { freshToken } = parseRecord('InitData', FreshToken, data);
      // Only whether the tokens are there: no part of a token reaches the console.
      debugLog(
        `indexInitData 更新用户 token {old: ${user.token === null ? 'null' : 'set'}, ` +
          `new: ${freshToken === null ? 'null' : 'set'}`,
      );
      user.token = freshToken;
      AppState.saveLoginUser(user);
    } catch (e) {
      return startFailed(e);
    }
    const { InitDataRecord } = await record;
    try {
      return InitDataRecord.fromJson(data);
    } catch (e) {
      return startFailed(e);
    }
  }
}

function startFailed(e: unknown): null {
  debugLog('indexInitData 发生错误：', e instanceof Error ? `${e.name}: ${e.message}` : e);
  void endSession();
  InitData.instance().clearRankings();
  return null;
}
