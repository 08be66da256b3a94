// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountByPhone } from '../data/accounts';
import { listenOnLoopback } from '../server';
import { startTestApp } from '../test_app';

let service: Awaited<ReturnType<typeof startTestApp>>;
let url = '';
// The form tests use fetch, which needs a real address, so the app also listens on loopback;
// service.get reaches the same app.
beforeAll(async () => {
  service = await startTestApp();
  url = await listenOnLoopback(service.app);
});
afterAll(() => service.close());

/**
 * The first four of the eight PNG signature bytes; the upload test appends the other four.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];
const own = accountByPhone.get('13800138000')!;

/**
 * No content type is set by hand, because fetch derives it from the FormData together with the
 * multipart boundary. An empty token leaves the authorization header out altogether.
 */
function send(path: string, method: string, fields: Record<string, string | Blob>, token = '') {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${url}${path}`, {
    method,
    body: form,
    headers: token ? { authorization: token } : {},
  });
}

describe('sample accounts: avatars, uploads, profile and feedback', () => {
  it('serves an account avatar as a picture only with a valid token', async () => {
    const path = `/v3/attachment/download?uuid=${own.avatarImgUuid}`;
    const withToken = await service.get(path);
    expect(withToken.statusCode).toBe(200);
    expect(withToken.headers['content-type']).toBe('image/png');
    expect([...withToken.rawPayload.subarray(0, 4)]).toEqual(PNG_HEAD);
    // A missing and a malformed token must both be answered with the JSON envelope, its code 401,
    // in place of the picture.
    for (const token of ['', 'not.a.token']) {
      const refused = await service.get(path, token);
      expect(refused.headers['content-type']).toMatch(/^application\/json/);
      expect(refused.json()).toMatchObject({ code: 401 });
    }
  });

  it('keeps uploads in order, readable by tests, and takes one as the avatar', async () => {
    // A JPEG start marker (FF D8) followed at once by the end marker (FF D9), short enough to
    // compare byte for byte below.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const png = new Blob([new Uint8Array([...PNG_HEAD, 0x0d, 0x0a, 0x1a, 0x0a])]);
    const form = new FormData();
    form.append('files[]', jpeg, 'a.jpg');
    form.append('files[]', png, 'b.png');
    const up = await fetch(`${url}/v3/attachment/upload`, {
      method: 'POST',
      body: form,
      headers: { authorization: service.token },
    });
    const ids = ((await up.json()) as { data: string[] }).data;
    expect(ids).toHaveLength(2);
    // The ids answer the files in the order they were appended, so the first one must give the
    // JPEG back and the second is the PNG used as the avatar.
    const first = await fetch(`${url}/__sample/attachment?uuid=${ids[0]}`);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);

    const put = await send(
      '/v3/user/',
      'PUT',
      { avatarImgUuid: ids[1]!, deptName: '学科办', jobName: '主任' },
      service.token,
    );
    expect(await put.json()).toMatchObject({ code: 200 });
    const profile = await (await fetch(`${url}/__sample/profile?phone=13800138000`)).json();
    expect(profile).toEqual({ avatarImgUuid: ids[1], deptName: '学科办', jobName: '主任' });

    // An avatar id that no upload returned is refused with code 400 in the envelope.
    const unknown = await send('/v3/user/', 'PUT', { avatarImgUuid: 'nope' }, service.token);
    expect(await unknown.json()).toMatchObject({ code: 400 });
  });

  it('takes feedback, and a reset gives the account its own profile back', async () => {
    const sent = await send(
      '/v3/user/feedback',
      'POST',
      { textDesc: '好用', imgUuIds: 'a,b' },
      service.token,
    );
    expect(await sent.json()).toMatchObject({ code: 200 });
    const all = await (await fetch(`${url}/__sample/feedback`)).json();
    // Looks for the entry anywhere in the account's list, so feedback sent earlier to the same
    // service does no harm.
    expect(all['13800138000']).toContainEqual({ textDesc: '好用', imgUuIds: 'a,b' });

    // The previous test left this account with an uploaded avatar and another department, which is
    // what the reset has to undo.
    await fetch(`${url}/__sample/profile/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800138000' }),
    });
    const profile = await (await fetch(`${url}/__sample/profile?phone=13800138000`)).json();
    expect(profile).toEqual({
      avatarImgUuid: own.avatarImgUuid,
      deptName: own.deptName,
      jobName: own.jobName,
    });
    // The reset empties the feedback too: the account is expected to read as an empty list, not to
    // be absent.
    expect((await (await fetch(`${url}/__sample/feedback`)).json())['13800138000']).toEqual([]);
  });

  it('logout revokes the token it is sent with', async () => {
    const { issueToken } = await import('../auth');
    // A token of its own, so that revoking it leaves service.token usable. The phone number sent
    // with it is not the account's, which shows that the token decides what is revoked.
    const token = issueToken('13800138000');
    const out = await send('/v3/app_user_auth/logout', 'POST', { phoneNumber: 'x' }, token);
    expect(await out.json()).toMatchObject({ code: 200 });
    const after = await service.get('/v3/index/init', token);
    expect(after.json()).toMatchObject({ code: 401 });
  });
});
