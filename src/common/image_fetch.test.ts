// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { trickleFile } from '../test/trickle';
import { fetchPicture, ImageLoadError } from './image_cache';

// Wide margins: the server shares this test's thread, which a loaded machine holds up.
const TIMEOUT_MS = 1000;

// The mock is hoisted above the constants, so TIMEOUT_MS may only be read inside the function,
// when a fetch asks for it.
vi.mock('./config', async (load) => ({
  ...(await load<object>()),
  requestTimeoutMs: () => TIMEOUT_MS,
}));

let server: Server;
let url: string;
/**
 * Each test swaps this in; the server looks it up per request.
 */
let answer: (res: ServerResponse) => void = () => {};

beforeAll(async () => {
  server = createServer((_req, res) => answer(res));
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v3/attachment/download`;
});
afterAll(() => {
  // close() calls back only once open connections have ended, so stalled ones are cut first.
  server.closeAllConnections();
  return new Promise<void>((ok) => server.close(() => ok()));
});

/** A picture of `parts` KiB, one KiB every `gapMs`; it stops after `stallAfter` of them. */
const trickle = (res: ServerResponse, parts: number, gapMs: number, stallAfter = Infinity) =>
  trickleFile(res, 'image/png', parts, gapMs, stallAfter);

describe('a picture from the network', () => {
  it('arrives whole, however long it takes while its bytes keep coming', async () => {
    // 15 parts about 167 ms apart take over two seconds, twice the time-out, yet each gap is only
    // a sixth of it.
    answer = (res) => trickle(res, 15, TIMEOUT_MS / 6);
    const started = Date.now();
    const blob = await fetchPicture(url, null);
    expect(blob.size).toBe(15 * 1024);
    expect(blob.type).toBe('image/png');
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT_MS);
  });

  // Without an answer the first timer aborts the fetch; after 3 of 10 parts, the timer renewed at
  // the last read does.
  it.each([
    ['no answer at all', () => {}],
    ['a picture that stops arriving half-way', (res: ServerResponse) => trickle(res, 10, 50, 3)],
  ])('ends with %s once the time-out has passed', async (_name, a) => {
    answer = a;
    await expect(fetchPicture(url, null)).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a refusal in the service envelope is no picture', async () => {
    // Status 200 passes the ok check, so the content type alone must cause the refusal.
    answer = (res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":401,"msg":"x"}');
    await expect(fetchPicture(url, null)).rejects.toBeInstanceOf(ImageLoadError);
  });
});
