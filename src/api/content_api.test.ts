/*
 * Runs the API classes against a mock service and checks both what reaches the wire and what stays
 * on the device afterwards. The first group reads the recorded requests in mock.seen. The later
 * groups feed good, failed or malformed answers and then compare the shared User, the stored login
 * user, the start-up record and the answer cache. These are shared state, so tests set the token
 * or id they depend on before making the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPushServiceForTests, WebPushService } from '../common/push';
import { AppState, PrefKeys } from '../common/state';
import { InitData } from '../models/init_data';
import { User } from '../models/user';
import { withMockService } from '../test/mock_server';
import { AttachmentApi } from './attachment_api';
import { NetCache } from './base';
import { CollectionApi } from './collection_api';
import { IndexApi } from './index';
import { LoginApi } from './login_api';
import { MineApi } from './mine_api';
import { NoticeApi } from './notice_api';
import * as debug from '../common/debug';

// Wire shapes the service relies on, checked at the socket.

const mock = withMockService('old.token.part');

/** Multipart parts as (name, filename or null, value) triples. */
function parts(body: Buffer, contentType: string | undefined): [string, string | null, string][] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1] ?? '';
  // Latin-1 maps each byte to one character, so no body byte is lost in decoding. The slice drops
  // the text before the first boundary and the closing "--" after the last.
  return body
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((p) => {
      // The pattern would also match inside filename="...", so it relies on name coming first in
      // the part's header.
      const name = /name="([^"]*)"/.exec(p)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(p)?.[1] ?? null;
      // The value is what follows the blank line after the headers; the trailing line break
      // belongs to the next boundary, not to the value.
      return [name, file, p.split('\r\n\r\n')[1]?.replace(/\r\n$/, '') ?? ''];
    });
}

describe('request shapes', () => {
  it('the first page of category 3 ends in a bare noticeId', async () => {
    mock.json({ code: 200, data: { hasUnRead: true, notices: [] } });
    await new NoticeApi().getList(3, 0);
    // The exact string fixes the parameter order as well as the bare key.
    expect(mock.seen[0]?.url).toBe('/v3/notice?nTypeId=3&continueId=0&size=10&noticeId');
  });

  it.each([
    {
      name: 'all read: only markAll',
      id: null,
      markAll: true,
      form: [['markAll', null, 'true']],
    },
    {
      name: 'one notice: only noticeId',
      id: 42,
      markAll: null,
      form: [['noticeId', null, '42']],
    },
  ])('read marks, $name', async ({ id, markAll, form }) => {
    mock.json({ code: 200, data: null });
    await new NoticeApi().readNotice(id, markAll);
    const s = mock.seen[0];
    // The full list is compared, so an extra part sent for the null argument would fail. If no
    // request arrived, the empty buffer yields an empty list and the test fails on the comparison.
    expect(parts(s?.body ?? Buffer.alloc(0), s?.headers['content-type'])).toEqual(form);
  });

  it('uploads parts named "files[]" with the names after the last "/", in order', async () => {
    mock.json({ code: 200, data: ['u1', 2] });
    const ids = await new AttachmentApi().upload([
      { path: '/a/b/one.png', read: async () => new Blob(['1']) },
      { path: 'two.jpg', read: async () => new Blob(['2']) },
    ]);
    const s = mock.seen[0];
    expect(parts(s?.body ?? Buffer.alloc(0), s?.headers['content-type'])).toEqual([
      ['files[]', 'one.png', '1'],
      ['files[]', 'two.jpg', '2'],
    ]);
    // The service answered with a string and a number; callers get both ids as text.
    expect(ids).toEqual(['u1', '2']);
  });

  it('a file that cannot be read sends nothing', async () => {
    const api = new AttachmentApi();
    const bad = { path: '/x.png', read: () => Promise.reject(new Error('gone')) };
    await expect(api.upload([bad])).rejects.toThrow('gone');
    // Every file has to be read before the request leaves, otherwise a failed read could follow a
    // partial upload.
    expect(mock.seen).toHaveLength(0);
  });

  it('a text target id stays one path segment', async () => {
    mock.json({ code: 200, data: null });
    await new CollectionApi().cancel(1, '9/../../x');
    // With raw slashes the ".." parts could be resolved into another path; encoded as %2F they
    // stay inside the last segment.
    expect(mock.seen[0]?.url).toBe('/v3/user/starred/1/9%2F..%2F..%2Fx');
    expect(mock.seen[0]?.method).toBe('DELETE');
  });
});

describe('failures', () => {
  it('a refused profile update shows the message and fails with "error"', async () => {
    mock.json({ code: 500, msg: '部门名称过长' });
    // The anchors demand exactly "error": the service's own text goes to the message report, not
    // into the thrown error.
    await expect(new MineApi().setUserInfo(null, '部门', null)).rejects.toThrow(/^error$/);
    expect(mock.reports.message).toHaveBeenCalledWith('部门名称过长');
  });

  it('a login answer with code 200 but no token fails and stores nothing', async () => {
    // Starting from null, a token found afterwards could only have come from the refused login.
    User.shared().token = null;
    mock.json({ code: 200, data: { id: 1, token: null, initData: {} } });
    await expect(new LoginApi().login('p', 'c')).rejects.toThrow('登录失败');
    expect(mock.reports.message).toHaveBeenCalledWith('登录失败，请稍后重试');
    expect(User.shared().token).toBeNull();
    expect(AppState.getLoginUser()).toBeNull();
  });

  it('a login answer with a malformed start-up record stores no user', async () => {
    User.shared().token = null;
    // The token is fine here, so login gets as far as checking the start-up record. That check
    // comes before copyFrom and saveLoginUser, which is why nothing is left behind.
    mock.json({ code: 200, data: { id: 1, token: 't.o.k', initData: { rankings: 'x' } } });
    await expect(new LoginApi().login('p', 'c')).rejects.toThrow();
    expect(User.shared().token).toBeNull();
    expect(AppState.getLoginUser()).toBeNull();
  });

  it('push tags that fail do not fail a stored login', async () => {
    const push = new WebPushService();
    // Only adding is made to fail. Login stores the user first and touches the tags last, inside
    // its own try, so the rejection ends there.
    push.addTags = () => Promise.reject(new Error('push down'));
    setPushServiceForTests(push);
    User.shared().token = null;
    const initData = { rankings: {}, contents: {}, notifications: {} };
    mock.json({ code: 200, data: { id: 1, token: 't.o.k', mpTags: ['a'], initData } });
    await expect(new LoginApi().login('p', 'c')).resolves.toBeNull();
    expect(JSON.parse(AppState.getLoginUser() ?? '{}')).toMatchObject({ token: 't.o.k' });
  });

  it.each([
    { name: 'an HTTP error', status: 500, body: { code: 200, data: 1 } },
    { name: 'an error answer', status: 200, body: { code: 500, msg: '服务繁忙', data: null } },
  ])('a logout the service answers with $name still ends the session here', async (c) => {
    mock.json(c.body, c.status);
    // Logout clears the session in a finally block, so the caller still sees the failure although
    // the token is gone. The first case has code 200 in its body: the HTTP status alone makes it
    // fail.
    await expect(new LoginApi().logout('13800138000')).rejects.toThrow();
    expect(User.shared().token).toBeNull();
    expect(JSON.parse(AppState.getLoginUser() ?? '{}')).toMatchObject({ token: null });
  });

  it.each([
    { name: 'code 11', body: { code: 11, msg: '', data: {} } },
    {
      name: 'no contents',
      body: { code: 200, data: { freshToken: 'n.e.w', rankings: {}, notifications: {} } },
    },
  ])('start-up with $name logs the user out', async ({ body }) => {
    // In the second case the token step succeeds, so "n.e.w" is already saved when the record
    // without contents is rejected; ending the session has to undo that write.
    mock.json(body);
    expect(await new IndexApi().indexInitData()).toBeNull();
    expect(User.shared().token).toBeNull();
    expect(JSON.parse(AppState.getLoginUser() ?? '{}')).toMatchObject({ token: null });
  });

  it('start-up without freshToken stores the user without token', async () => {
    mock.json({ code: 200, data: { rankings: {}, contents: {}, notifications: {} } });
    // A missing freshToken counts as null and is no failure: the shared record still comes back,
    // and the old token is replaced by null.
    expect(await new IndexApi().indexInitData()).toBe(InitData.instance());
    expect(JSON.parse(AppState.getLoginUser() ?? '{}')).toMatchObject({ token: null });
  });

  it('start-up prints no part of either token', async () => {
    // The spy is set on the module namespace and still calls through; it only records the
    // arguments.
    const log = vi.spyOn(debug, 'debugLog');
    User.shared().token = 'aa11.bb22.cc33';
    const data = { freshToken: 'dd44.ee55.ff66', rankings: {}, contents: {}, notifications: {} };
    mock.json({ code: 200, data });
    expect(await new IndexApi().indexInitData()).toBe(InitData.instance());
    expect(User.shared().token).toBe('dd44.ee55.ff66');
    const printed = JSON.stringify(log.mock.calls);
    // All six segments differ, so printing even one piece of the old or the new token is caught.
    for (const part of ['aa11', 'bb22', 'cc33', 'dd44', 'ee55', 'ff66']) {
      expect(printed).not.toContain(part);
    }
  });
});

describe('ending a session', () => {
  const startData = { rankings: {}, contents: {}, notifications: {} };

  it.each([
    {
      name: 'logout',
      stored: false,
      end: () => {
        mock.json({ code: 200, data: null });
        return new LoginApi().logout('13800138000');
      },
    },
    {
      // The stored user is not rewritten on a 401; the next start's fetch ends the session.
      name: 'an answer with code 401',
      stored: true,
      end: () => {
        mock.json({ code: 401, msg: '登录已过期', data: null });
        // The rejection is swallowed because this group looks only at the state left behind.
        return new NoticeApi().getList(0, 0).catch(() => null);
      },
    },
    {
      name: 'a failed start-up',
      stored: false,
      end: () => {
        mock.json({}, 500);
        return new IndexApi().indexInitData();
      },
    },
  ])('$name leaves the token nowhere in memory', async ({ end, stored }) => {
    // As after a start: the renewed token in the user, the store, the start-up record and the
    // answers kept in memory.
    mock.json({ code: 200, data: { ...startData, freshToken: 'n.e.w' } });
    await new IndexApi().indexInitData();
    expect(InitData.instance().freshToken).toBe('n.e.w');
    // Guards the check at the end: an empty cache proves something only if it held answers before.
    expect(NetCache.cache.size).toBeGreaterThan(0);

    await end();
    // Waits for the last write of the user to finish; localStorage could otherwise still show the
    // earlier text.
    expect(await AppState.lastUserWrite()).toBe(true);
    expect(User.shared().token).toBeNull();
    // With no stored user the optional chain gives undefined, which equals neither true nor false,
    // so a user record must exist in each case.
    expect(AppState.getLoginUser()?.includes('n.e.w')).toBe(stored);
    expect(localStorage.getItem('CapacitorStorage.login_user')?.includes('n.e.w')).toBe(stored);
    expect(InitData.instance().freshToken).toBeNull();
    expect(NetCache.cache.size).toBe(0);
  });

  it.each([
    { name: 'another account starts without it', before: 7, after: 8, kept: false },
    { name: 'the same account keeps it', before: 7, after: 7, kept: true },
    { name: 'no account known before keeps it', before: null, after: 8, kept: true },
  ])('the search history at login: $name', async ({ before, after, kept }) => {
    // The id set here is what login compares with the answer's id. Ids 7 and 8 clear the history,
    // 7 and 7 keep it, and null skips the comparison.
    User.shared().copyFrom(User.fromJson({ id: before, phoneNumber: '13800138000' }));
    await AppState.setString(PrefKeys.searchUnivLog, '北京大学');
    mock.json({ code: 200, data: { id: after, token: 't.o.k', initData: startData } });
    await new LoginApi().login('p', 'c');
    // A removed key reads back as an empty string, not null.
    expect(AppState.getString(PrefKeys.searchUnivLog)).toBe(kept ? '北京大学' : '');
  });
});
