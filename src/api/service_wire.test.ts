/*
 * Takes the app's login, content, account and analytics services through whole flows against the
 * sample service, over loopback. The environment import stands first so that its side effects
 * precede the other modules. One server lives for the whole file and keeps its data between tests,
 * while the client's shared state (user, preferences, start-up data, record log) is reset before
 * each. Most flows begin with `logIn`, which fetches the SMS code from one of the service's
 * `__sample` routes; those routes also let tests see what the server stored.
 */
import '../test/service_env';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, listenOnLoopback } from '../../sample-service/src/server';
import { encryptString } from '../common/enc_params';
import { RecordLog, resetRecordLogForTests } from '../common/record_log';
import { setPushServiceForTests, WebPushService } from '../common/push';
import { AppState, PrefKeys, resetAppStateForTests } from '../common/state';
import { InitData } from '../models/init_data';
import { RANKING_INDEX_KEYS } from '../models/ranking_index';
import { User } from '../models/user';
import { AttachmentApi } from './attachment_api';
import { BaseApi, resetBaseApiForTests } from './base';
import { CollectionApi } from './collection_api';
import { IndexApi } from './index';
import { IntelApi } from './intel_api';
import { LoginApi } from './login_api';
import { MineApi } from './mine_api';
import { NoticeApi } from './notice_api';

// The app's service classes against the real sample service, over loopback.

let app: FastifyInstance;
let url = '';
/**
 * Shared by the tests and installed again before each one, so that a test can read the tags a
 * login has set.
 */
const push = new WebPushService();

beforeAll(async () => {
  app = await buildServer();
  url = await listenOnLoopback(app);
});
afterAll(() => app.close());

// Storage is cleared before `AppState.init()`, so that nothing saved by an earlier test is loaded
// again. The server address is set last, on the client in use after the resets.
beforeEach(async () => {
  resetBaseApiForTests();
  resetAppStateForTests();
  resetRecordLogForTests();
  localStorage.clear();
  setPushServiceForTests(push);
  // Overwrites the shared user with an empty one; the test of a failed login relies on the token
  // being null at the start.
  User.shared().copyFrom(User.fromJson({}));
  await AppState.init();
  BaseApi.client.defaults.baseURL = `${url}/v3`;
});

/**
 * Reads the last code sent to this phone, so `sendCode` must have run for it before.
 */
async function smsCode(phone: string): Promise<string> {
  const r = await fetch(`${url}/__sample/sms/last?phone=${phone}`);
  const { code } = (await r.json()) as { code: string };
  return code;
}

/**
 * Phone and code are both encrypted before they are sent. The order is fixed: the code exists only
 * after `sendCode` has finished.
 */
async function logIn(phone: string): Promise<void> {
  const api = new LoginApi();
  await api.sendCode(await encryptString(phone));
  await api.login(await encryptString(phone), await encryptString(await smsCode(phone)));
}

/**
 * Returns what the server has received, not what the client believes it sent.
 */
async function analyticsRecords(): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${url}/__sample/analytics`);
  return ((await r.json()) as { records: Record<string, unknown>[] }).records;
}

describe('login against the sample service', () => {
  it('logs in with encrypted phone and code, stores the user and fills the start-up data', async () => {
    await logIn('13800138000');
    const user = User.shared();
    expect(user.token).toMatch(/\./);
    expect(user.univCode).toBe('RC00021');
    // The user must also be in the saved state, with the same token as in memory.
    expect(JSON.parse(AppState.getLoginUser() ?? '{}')).toMatchObject({ token: user.token });
    const index = InitData.instance().rankings?.index;
    // Goes through the key table itself, so a ranking added there is checked here without a change
    // to the test.
    for (const [, field] of RANKING_INDEX_KEYS)
      expect(index?.[field]?.versions?.length).toBeGreaterThan(1);
    expect(index?.list).toHaveLength(25);
    expect(InitData.instance().subscribes('ub') && InitData.instance().subscribes('spm')).toBe(
      true,
    );
    expect(push.tags).toEqual(user.mpTags);

    // The start-up request renews the token. `user` is the object obtained before the call, so
    // seeing a new token on it also shows that the shared user is updated in place.
    const before = user.token;
    expect(await new IndexApi().indexInitData()).toBe(InitData.instance());
    expect(user.token).not.toBe(before);
    expect(user.token).not.toBeNull();
  });

  it('the other account subscribes to nothing', async () => {
    await logIn('13900139000');
    expect(User.shared().univCode).toBe('RC00003');
    expect(InitData.instance().pdSubscriptions).toEqual([]);
  });

  it('a wrong code fails the login and stores nothing', async () => {
    const api = new LoginApi();
    await api.sendCode(await encryptString('13800138000'));
    // Adds one to the real code, wraps at a million and pads to six digits, so the result is well
    // formed but never right: '000041' gives '000042', and '999999' gives '000000'.
    const wrong = String((Number(await smsCode('13800138000')) + 1) % 1_000_000).padStart(6, '0');
    await expect(
      api.login(await encryptString('13800138000'), await encryptString(wrong)),
    ).rejects.toThrow('验证码错误');
    expect(User.shared().token).toBeNull();
  });

  it('logout clears the token and the catalogue, and the old token is refused', async () => {
    await logIn('13800138000');
    // Kept aside because logout clears it on the shared user.
    const token = User.shared().token;
    await new LoginApi().logout(User.shared().phoneNumber);
    expect(User.shared().token).toBeNull();
    expect(InitData.instance().rankings).toBeNull();
    // Uses a plain `fetch` to send the old token, which the app's client no longer holds. The
    // refusal is read from the `code` in the body, not from the HTTP status.
    const r = await fetch(`${url}/v3/notice/type`, { headers: { Authorization: token ?? '' } });
    expect(((await r.json()) as { code: number }).code).toBe(401);
  });
});

describe('content and account operations against the sample service', () => {
  // Runs after the file-wide hook, whose reset would otherwise undo the login.
  beforeEach(() => logIn('13800138000'));

  it('notices: categories, pages by cursor, one by id, read marks', async () => {
    const api = new NoticeApi();
    expect((await api.getType())?.map((t) => t.id)).toEqual([1, 4, 3]);
    // Category 0 with cursor 0 asks for the newest page across the categories.
    const first = await api.getList(0, 0);
    expect(first?.notices).toHaveLength(10);
    // The last id of a page is the cursor for the next one. Ids on the following page must all be
    // smaller, so no notice appears twice.
    const last = first?.notices?.at(-1)?.id ?? 0;
    const next = await api.getList(0, last);
    expect(next?.notices?.every((n) => (n.id ?? 0) < last)).toBe(true);
    for (const typeId of [1, 3, 4]) {
      const page = await api.getList(typeId, 0);
      expect(page?.notices?.length).toBeGreaterThan(0);
      expect(page?.notices?.every((n) => n.typeId === typeId)).toBe(true);
    }
    // With an id given, category and cursor are 0 and the page holds just that notice.
    const one = await api.getList(0, 0, last);
    expect(one?.notices?.map((n) => n.id)).toEqual([last]);
    // A null id together with true marks everything read, which the unread flag of a fresh list
    // then confirms.
    await api.readNotice(null, true);
    expect((await api.getList(0, 0))?.hasUnRead).toBe(false);
  });

  it('articles, reading history and favourites', async () => {
    const intel = new IntelApi();
    const page = (await intel.list(1, null)) ?? [];
    expect(page).toHaveLength(7);
    expect(page[0]?.releasedAt).toBeInstanceOf(Date);
    // The word may be in the title or the summary, so the two are joined before searching.
    expect(
      (await intel.list(1, '学科'))?.every((a) => `${a.title}${a.summary}`.includes('学科')),
    ).toBe(true);
    // Takes the second article, so that a history which merely repeated the list order would not
    // pass.
    const id = page[1]?.id ?? 0;
    await intel.saveLog(id);
    expect((await intel.storeList(1))?.[0]?.id).toBe(id);

    const stars = new CollectionApi();
    await stars.add(1, id);
    expect((await stars.getList())?.essay?.map((e) => e.content?.id)).toEqual([id]);
    // Fetches the list again, because the favourite mark comes from the server and the page loaded
    // earlier is not changed.
    expect((await intel.list(1, null))?.find((a) => a.id === id)?.isCollection).toBe(true);
    // `add` takes the id as a number, `cancel` as a string.
    await stars.cancel(1, String(id));
    expect((await stars.getList())?.essay).toEqual([]);
  });

  it('uploads pictures, then sets the avatar and sends feedback with them', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    // Passes both accepted kinds of picture in one upload: an object with a path and a `read`
    // function, and a browser `File`.
    const ids = await new AttachmentApi().upload([
      { path: '/a/b/one.png', read: async () => new Blob([png], { type: 'image/png' }) },
      new File([png], 'two.png', { type: 'image/png' }),
    ]);
    expect(ids).toHaveLength(2);
    const mine = new MineApi();
    await mine.setUserInfo(ids?.[0] ?? null, '规划处', '处长');
    // The ids travel as one comma-separated string, and the server must have stored exactly that
    // string.
    await mine.sendFeedBack('列表加载慢', (ids ?? []).join(','));
    const feedback = (await (await fetch(`${url}/__sample/feedback`)).json()) as Record<
      string,
      unknown
    >;
    expect(feedback['13800138000']).toEqual([{ textDesc: '列表加载慢', imgUuIds: ids?.join(',') }]);
    // Downloads the first picture by its id; the type must be the one given at upload.
    const avatar = await fetch(`${url}/v3/attachment/download?uuid=${ids?.[0] ?? ''}`, {
      headers: { Authorization: User.shared().token ?? '' },
    });
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  it('a refused profile update fails with "error"', async () => {
    // The pattern is anchored at both ends, so the message must be just "error"; the underlying
    // reason is kept in `cause`.
    await expect(new MineApi().setUserInfo('no-such-file', null, null)).rejects.toThrow(/^error$/);
  });
});

describe('analytics against the sample service', () => {
  // The server keeps analytics records across tests, so they are deleted first. The record log has
  // a client of its own, which needs its address set separately from `BaseApi`.
  beforeEach(async () => {
    await fetch(`${url}/__sample/analytics`, { method: 'DELETE' });
    await RecordLog.init();
    (await RecordLog.openClient()).defaults.baseURL = `${url}/qzvo`;
  });

  it('posts nothing before the agreement is accepted', async () => {
    // Storage was cleared, so the agreement counts as not accepted; the call must finish quietly
    // and send nothing.
    await RecordLog.record('/pavu/list');
    expect(await analyticsRecords()).toEqual([]);
  });

  it('posts decryptable records without token, phone or code', async () => {
    // Setting this flag to false is what counts as acceptance here; without it the records below
    // would not be sent.
    await AppState.putBool(PrefKeys.guide, false);
    await logIn('13800138000');
    const user = User.shared();
    // Mixes three private values with one harmless field, to show that filtering works per field
    // and does not drop the whole record.
    await RecordLog.record('/', {
      phoneNumber: user.phoneNumber,
      token: user.token,
      smsCode: '123456',
      univCode: 'RC00021',
    });
    await RecordLog.record('/pavu/list');
    const records = await analyticsRecords();
    // '/' is reported as '/home', and the sequence numbers start at 1 in the order of the calls.
    expect(records.map((r) => [r.event, r.seqNo])).toEqual([
      ['/home', 1],
      ['/pavu/list', 2],
    ]);
    expect(records[0]).toMatchObject({ code: 'qzvo', userId: user.id, univCode: 'RC00021' });
    // Arguments travel as JSON text, not as an object. Of the four passed in only `univCode` is
    // left, and a call without arguments yields the text 'null'.
    expect(records[0]?.args).toBe('{"univCode":"RC00021"}');
    expect(records[1]?.args).toBe('null');
    // Searches the whole serialized output, so a private value would be caught in any field, not
    // just in `args`.
    const text = JSON.stringify(records);
    for (const secret of [user.token ?? '', user.phoneNumber ?? '', '123456']) {
      expect(text).not.toContain(secret);
    }
  });
});
