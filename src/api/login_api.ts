import { z } from 'zod/mini';
import { pushService } from '../common/push';
import { debugLog } from '../common/debug';
import { AppState, PrefKeys } from '../common/state';
import { InitData } from '../models/init_data';
import { InitDataRecord, InitDataSchema } from '../models/init_data_record';
import { parseRecord } from '../models/schema';
import { User } from '../models/user';
import { BaseApi, endSession, ServiceError } from './base';
import { roadReport } from './road_reports';

const LoginAnswer = z.object({ initData: z.unknown() });
const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

/** Login with the service: SMS code, login, logout, and the device's push tags. */
export class LoginApi {
  /** Phone number and SMS code are the encrypted parameter texts. */
  async login(phoneNumber: string, smsCode: string): Promise<null> {
    const data = await BaseApi.request('/app_user_auth/pub/login', {
      method: 'post',
      data: { phoneNumber, smsCode },
      tokenRequired: false,
    });
    if (data === null) return null;
    const user = User.fromJson(data);
    // Code 200 without a token is no login: nothing is stored.
    if (user.token === null) {
      roadReport.message(NO_TOKEN_MESSAGE);
      throw new ServiceError('message', NO_TOKEN_MESSAGE, 200);
    }
    // The start-up record is checked before anything is stored, so a bad answer leaves no
    // half-logged-in user behind.
    const { initData } = parseRecord('LoginAnswer', LoginAnswer, data);
    parseRecord('InitData', InitDataSchema, initData);
    const shared = User.shared();
    // The search history is the last account's own: another account starts without it.
    if (shared.id !== null && shared.id !== user.id)
      void AppState.removeString(PrefKeys.searchUnivLog);
    shared.copyFrom(user);
    AppState.saveLoginUser(shared);
    InitDataRecord.fromJson(initData);
    try {
      await this.cleanTags();
      await this.addTags();
    } catch (e) {
      // The login stands: tags only steer which pushes this device gets.
      debugLog('推送标签设置失败', e instanceof Error ? e.name : typeof e);
    }
    return null;
  }

  async sendCode(phoneNumber: string): Promise<null> {
    await BaseApi.request('/app_user_auth/pub/send_sms', {
      method: 'post',
      data: { phoneNumber },
      tokenRequired: false,
    });
    return null;
  }

  /**
   * Tells the service, then ends the session on this device (token and catalogue cleared) also
   * when the service could not confirm: a user who logs out must not stay logged in here.
   */
  async logout(phoneNumber: string | null): Promise<null> {
    try {
      await BaseApi.request('/app_user_auth/logout', {
        method: 'post',
        data: { phoneNumber },
        tokenRequired: false,
      });
    } finally {
      void endSession();
      InitData.instance().clearRankings();
    }
    return null;
  }

  addTags(): Promise<void> {
    return pushService().addTags(AppState.user.mpTags ?? []);
  }

  cleanTags(): Promise<void> {
    return pushService().cleanAllTags();
  }
}
