/*
 * Sends calls through BaseApi to a mock service and checks both ends: what the caller gets or
 * catches, and what the service saw. A test first sets the answer with mock.json or mock.answer,
 * then makes the call, then reads mock.seen for the requests and mock.reports for the toasts and
 * update demands raised on the way. The user, the app state and the response store are shared
 * objects, so tests that change them depend on starting from a fresh state with a token set.
 */
import { describe, expect, it, vi } from 'vitest';
import { withMockService } from '../test/mock_server';
import { AppState, PrefKeys, resetAppStateForTests } from '../common/state';
import { User } from '../models/user';
import { BaseApi, NetCache, ReqDesc, ServiceError, serializeQuery } from './base';

const mock = withMockService('tok.en.1');

describe('envelope outcomes', () => {
  const cases = [
    {
      name: 'code 200 hands data on',
      body: { code: 200, msg: 'ok', data: { a: 1 } },
      result: { a: 1 },
    },
    { name: 'code 200 with null data', body: { code: 200, msg: 'ok', data: null }, result: null },
    {
      name: 'other code toasts its message',
      body: { code: 500, msg: '服务繁忙' },
      error: '服务繁忙',
      toast: '服务繁忙',
    },
    {
      name: 'code 11 opens the update demand, no toast',
      body: { code: 11, msg: '新版本', data: { version: '2' } },
      error: '',
      update: true,
    },
  ] as const;

  it.each(cases)('$name', async (c) => {
    mock.json(c.body);
    const call = BaseApi.request('/notice');
    // Tested by key, not by value, because a null result is a valid outcome of a call.
    if ('result' in c) await expect(call).resolves.toEqual(c.result);
    else await expect(call).rejects.toMatchObject({ message: c.error });
    const { message, updateDemand } = mock.reports;
    expect(message).toHaveBeenCalledTimes('toast' in c ? 1 : 0);
    if ('toast' in c) expect(message).toHaveBeenCalledWith(c.toast);
    expect(updateDemand).toHaveBeenCalledTimes('update' in c ? 1 : 0);
    if ('update' in c) expect(updateDemand).toHaveBeenCalledWith(c.body.data);
  });

  it.each([
    ['HTTP 500', 500],
    ['HTTP 404', 404],
  ])('%s reaches the caller as the client error, without a toast', async (_n, status) => {
    // The body claims code 200, yet axios rejects statuses outside 2xx by default, so the envelope
    // is never read and nothing can toast.
    mock.json({ code: 200, data: 1 }, status);
    await expect(BaseApi.request('/x')).rejects.toMatchObject({ response: { status } });
    expect(mock.reports.message).not.toHaveBeenCalled();
  });

  it('a 200 answer that is not a JSON object fails', async () => {
    mock.answer((_r, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>'));
    await expect(BaseApi.request('/x')).rejects.toThrow(/not a JSON object/);
    mock.json([1, 2]);
    await expect(BaseApi.request('/x')).rejects.toThrow(/not a JSON object/);
  });

  it('HTTP 204 writes the paw line and fails with an empty value', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 204 lies within 2xx, so axios resolves and it is handleAnswer that throws. The body is an
    // empty string, which is why nothing follows the colon in the logged line.
    mock.answer((_r, res) => res.writeHead(204).end());
    const err = await BaseApi.request('/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServiceError);
    expect(err).toMatchObject({ kind: 'status', status: 204, message: '' });
    expect(debug).toHaveBeenCalledWith(`${'🐾 '.repeat(10)} 请求数据发生错误(code=204)：`);
    debug.mockRestore();
  });

  it('code 401 clears the token in memory only and notifies listeners', async () => {
    const user = User.shared();
    // Stores the user while it still has its token. A 401 clears the token through forgetToken
    // alone and saves nothing, so the stored copy must still hold it at the end; endSession is the
    // path that also rewrites the stored user.
    AppState.saveLoginUser(user);
    const listener = vi.fn();
    const off = user.addListener(listener);
    mock.json({ code: 401, msg: '请重新登录' });
    await expect(BaseApi.request('/x')).rejects.toMatchObject({ kind: 'unauthorized' });
    off();
    expect(user.token).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(JSON.parse(AppState.getLoginUser() ?? '{}').token).toBe('tok.en.1');
  });
});

it('answers 401 to calls sent together log the user out once', async () => {
  const user = User.shared();
  const listener = vi.fn();
  const off = user.addListener(listener);
  mock.json({ code: 401, msg: '请重新登录' });
  // Each call passes the token check before its first await, so all three are under way before an
  // answer can clear the token. Catching per call turns the errors into values, so Promise.all
  // waits for all three instead of rejecting at the first. Only the first 401 finds a token to
  // drop, hence one notification.
  const calls = ['/a', '/b', '/c'].map((p) => BaseApi.request(p).catch((e: unknown) => e));
  const errors = await Promise.all(calls);
  off();
  expect(errors).toMatchObject(Array(3).fill({ kind: 'unauthorized' }));
  expect(listener).toHaveBeenCalledTimes(1);
});

describe('wire', () => {
  it('sends no request without a token', async () => {
    User.shared().token = null;
    mock.json({ code: 200, data: 1 });
    // Without a token the call resolves to null instead of failing, and the service sees nothing;
    // only the call that waives the token goes out.
    await expect(BaseApi.request('/notice')).resolves.toBeNull();
    await expect(BaseApi.request('/login', { tokenRequired: false })).resolves.toBe(1);
    expect(mock.seen.map((s) => s.url)).toEqual(['/v3/login']);
  });

  it('puts the raw token in Authorization and the query in map order with a bare null key', async () => {
    mock.json({ code: 200, data: null });
    await BaseApi.request('/notice', {
      queryParameters: { nTypeId: 2, continueId: 0, size: 10, noticeId: null },
    });
    expect(mock.seen[0]?.url).toBe('/v3/notice?nTypeId=2&continueId=0&size=10&noticeId');
    expect(mock.seen[0]?.headers.authorization).toBe('tok.en.1');
  });

  // encodeURIComponent leaves !'()* alone, so the serializer escapes them itself: "(" becomes %28.
  // Spaces end up as "+", while undefined drops the whole entry, unlike null, which keeps a bare
  // key.
  it.each([
    [{ q: 'a b' }, 'q=a+b'],
    [{ q: '北大' }, 'q=%E5%8C%97%E5%A4%A7'],
    [{ a: true, b: 'x&y=(z)!' }, 'a=true&b=x%26y%3D%28z%29%21'],
    [{ a: undefined, b: 1 }, 'b=1'],
  ])('query text of %j', (params, text) => {
    expect(serializeQuery(params)).toBe(text);
  });

  it('raw bytes come back only for exactly application/octet-stream', async () => {
    mock.answer((_r, res) =>
      res
        .writeHead(200, { 'content-type': 'application/octet-stream' })
        .end(Buffer.from([1, 2, 3])),
    );
    await expect(BaseApi.request('/r', { getBytes: true })).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // The type is compared as a whole string, so the charset suffix makes the bytes count as an
    // envelope; "%PDF-1.7" is then parsed as JSON and fails.
    mock.answer((_r, res) =>
      res
        .writeHead(200, { 'content-type': 'application/octet-stream;charset=UTF-8' })
        .end(Buffer.from('%PDF-1.7')),
    );
    await expect(BaseApi.request('/r', { getBytes: true })).rejects.toThrow();
  });

  it('posts a multipart form without null entries, lists as key[] parts', async () => {
    mock.json({ code: 200, data: null });
    await BaseApi.request('/feedback', {
      method: 'post',
      data: { content: '好', contact: null, files: [new Blob(['x']), new Blob(['y'])] },
    });
    const body = mock.seen[0]?.body.toString() ?? '';
    expect(body).toContain('name="content"');
    expect(body).not.toContain('name="contact"');
    expect(body.match(/name="files\[\]"/g)).toHaveLength(2);
  });
});

describe('response store', () => {
  it('builds the key text with sorted parameters and "null"', () => {
    const key = ReqDesc.fromOptions({
      method: 'get',
      url: '/notice',
      params: { nTypeId: 2, continueId: 0, size: 10, noticeId: null },
    }).asString();
    // Entries are sorted as "key=value" text by code unit, where capitals come before small
    // letters: "nTypeId" precedes "noticeId" because "T" sorts before "o". The query on the wire
    // keeps insertion order instead.
    expect(key).toBe('GET /notice continueId=0&nTypeId=2&noticeId=null&size=10');
  });

  it('serves an entry younger than an hour and drops one exactly an hour old', async () => {
    let now = 1_000_000;
    NetCache.now = () => now;
    mock.json({ code: 200, data: 'fresh' });
    // BaseApi.request always sets noCache, so it fills the store but never reads from it. Reading
    // needs a direct call on the client.
    const unmarked = () => BaseApi.client.get('/c', { noCache: false } as object);
    await unmarked();
    mock.json({ code: 200, data: 'second' });
    now += 3_599_999;
    expect((await unmarked()).data).toEqual({ code: 200, data: 'fresh' });
    expect(mock.seen).toHaveLength(1);
    // The hit just served also went through onResponse, which stored it again with the current
    // time, 4,599,999. Adding 3,600,000 therefore makes the entry exactly an hour old, and the age
    // test uses >=, so it is dropped.
    now += 3_600_000;
    expect((await unmarked()).data).toEqual({ code: 200, data: 'second' });
    expect(mock.seen).toHaveLength(2);
  });

  it('keeps at most 2048 answers, dropping the oldest, and never raw bytes', async () => {
    mock.json({ code: 200, data: 1 });
    await BaseApi.request('/first');
    // With /first these make 2048 entries, the limit. Eviction follows the Map's insertion order,
    // not storedAt, so /next pushes out /first and k0 becomes the oldest.
    for (let i = 0; i < 2047; i++)
      NetCache.cache.set(`k${i}`, { response: {} as never, storedAt: 0 });
    expect(NetCache.cache.size).toBe(2048);
    await BaseApi.request('/next');
    expect(NetCache.cache.size).toBe(2048);
    expect([...NetCache.cache.keys()][0]).toBe('k0');
    // The key ends in a space because the parameter text after the path is empty.
    expect(NetCache.cache.has('GET /next ')).toBe(true);
    mock.answer((_r, res) =>
      res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(Buffer.alloc(10)),
    );
    await BaseApi.request('/report', { getBytes: true });
    expect(NetCache.cache.has('GET /report ')).toBe(false);
  });
});

it('the stored user with a damaged record is dropped at start-up', async () => {
  resetAppStateForTests();
  // Written straight to localStorage under the prefix of the preference store's web side, so that
  // init reads it as left by an earlier start. The guide flag beside it must survive: only the
  // unreadable record is dropped.
  localStorage.setItem(`CapacitorStorage.${PrefKeys.loginUser}`, '{not json');
  localStorage.setItem(`CapacitorStorage.${PrefKeys.guide}`, 'false');
  User.shared().token = null;
  await AppState.init();
  expect(AppState.initialized).toBe(true);
  expect(AppState.getLoginUser()).toBeNull();
  expect(AppState.getBool(PrefKeys.guide)).toBe(false);
  expect(mock.seen).toHaveLength(0);
});
