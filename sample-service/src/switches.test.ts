// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accepts } from './params';
import { listenOnLoopback } from './server';
import { startTestApp } from './test_app';

let service: Awaited<ReturnType<typeof startTestApp>>;
let base: string;
let token: string;

// Over real sockets: a reset and a hang only show on a connection.
beforeAll(async () => {
  service = await startTestApp();
  // Added before listening, because Fastify refuses new routes once it has started.
  service.app.get('/v3/__echo', accepts(), async () => ({ code: 200, msg: 'ok', data: 'fine' }));
  base = await listenOnLoopback(service.app);
  token = service.token;
});
afterAll(() => service.close());

/**
 * Without a path, JSON.stringify drops the key and the switch matches every path. No count is
 * sent, so each switch serves one request.
 */
const arm = (kind: string, path?: string, exact?: boolean) =>
  fetch(`${base}/__sample/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, path, exact }),
  });
const call = () => fetch(`${base}/v3/__echo`, { headers: { Authorization: token } });

describe('test switches', () => {
  it.each([
    ['code11', 200, { code: 11 }],
    ['code401', 200, { code: 401 }],
    ['message', 200, { code: 500 }],
    ['http500', 500, null],
    ['http204', 204, null],
    ['nodata', 200, { code: 200, data: null }],
  ])('%s answers the next request only', async (kind, status, body) => {
    await arm(kind);
    const r = await call();
    expect(r.status).toBe(status);
    // A null body marks the kinds whose answer carries no JSON to parse.
    if (body) expect(await r.json()).toMatchObject(body);
    // The second call shows that the first one used the switch up.
    expect(await (await call()).json()).toMatchObject({ code: 200, data: 'fine' });
  });

  it('a non-JSON body and a reset', async () => {
    await arm('notjson');
    expect(await (await call()).text()).toMatch(/^<html>/);
    await arm('reset');
    await expect(call()).rejects.toThrow();
  });

  it('a damaged file and a file cut half-way', async () => {
    await arm('damaged');
    const damaged = await call();
    expect(damaged.headers.get('content-type')).toBe('application/octet-stream');
    expect((await damaged.arrayBuffer()).byteLength).toBeGreaterThan(16);
    await arm('cut');
    const cut = await call();
    // The headers arrive intact and promise 2 MiB; the break shows only when the body is read.
    expect(cut.headers.get('content-length')).toBe(String(2 * 1024 * 1024));
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  it('a file that stops half-way', async () => {
    await arm('stall');
    const stalled = await call();
    expect(stalled.headers.get('content-length')).toBe(String(2 * 1024 * 1024));
    const reader = stalled.body!.getReader();
    let received = 0;
    // Stops at exactly 1 MiB, all that is sent. One more read would wait without end, since the
    // connection stays open.
    while (received < 1024 * 1024) received += (await reader.read()).value?.length ?? 0;
    expect(received).toBe(1024 * 1024);
    await reader.cancel();
  });

  it('an exact path leaves the paths below it alone', async () => {
    // As prefixes, "/__echo/more" would not match the call but "/__ech" would; compared exactly,
    // neither does. Both stay armed while the third switch answers, so the DELETE below has to
    // clear them.
    await arm('http500', '/__echo/more', true);
    await arm('http500', '/__ech', true);
    expect((await call()).status).toBe(200);
    await arm('http500', '/__echo', true);
    expect((await call()).status).toBe(500);
    await fetch(`${base}/__sample/switch`, { method: 'DELETE' });
  });

  it('a path filter leaves other paths alone; without a token the service answers 401', async () => {
    await arm('http500', '/rank/');
    expect((await call()).status).toBe(200);
    expect(await (await fetch(`${base}/v3/__echo`)).json()).toMatchObject({ code: 401 });
    // The "/rank/" switch was never used up, and the list of armed switches is shared by the whole
    // process.
    await fetch(`${base}/__sample/switch`, { method: 'DELETE' });
  });
});
