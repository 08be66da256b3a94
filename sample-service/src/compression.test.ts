// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rankingByCode } from './data/catalogue';
import { startTestApp } from './test_app';

let t: Awaited<ReturnType<typeof startTestApp>>;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(() => t.close());

/**
 * Takes the year from the catalogue's first version, so the URL keeps pointing at existing sample
 * data when that changes.
 */
const listUrl = () => `/v3/rank/pavu/?year=${rankingByCode('pavu')!.versions[0]!.verNo}`;

describe('compressed answers', () => {
  it('sends a large JSON answer gzip-compressed to a client that accepts it', async () => {
    const plain = await t.app.inject({ url: listUrl(), headers: { authorization: t.token } });
    const packed = await t.app.inject({
      url: listUrl(),
      headers: { authorization: t.token, 'accept-encoding': 'gzip, deflate, br' },
    });
    // The first request sends no accept-encoding header, so it has to come back unpacked and
    // serves as the baseline.
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    // Compares bytes on the wire: a plain answer of 40,000 bytes must pack into fewer than 10,000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(gunzipSync(packed.rawPayload).toString()).toBe(plain.body);
  });
});
