import { debugLog } from '../common/debug';
import { BaseApi } from './base';

/** The one failure of the profile update, whatever went wrong (`cause` says what). */
export class ProfileUpdateError extends Error {
  override name = 'ProfileUpdateError';
  constructor(cause?: unknown) {
    super('error', { cause });
  }
}

export class MineApi {
  async setUserInfo(
    avatarImgUuid: string | null,
    deptName: string | null,
    jobName: string | null,
  ): Promise<null> {
    try {
      await BaseApi.request('/user/', {
        method: 'put',
        data: { avatarImgUuid, deptName, jobName },
      });
      return null;
    } catch (e) {
      debugLog('setUserInfo 失败', e instanceof Error ? e.name : typeof e);
      throw new ProfileUpdateError(e);
    }
  }

  /** `imgUuIds`: the attachment ids joined with "," (empty without pictures). */
  async sendFeedBack(textDesc: string, imgUuIds: string): Promise<null> {
    await BaseApi.request('/user/feedback', { method: 'post', data: { textDesc, imgUuIds } });
    return null;
  }
}
