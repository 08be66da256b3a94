/*
 * Checks against a mock HTTP service that the time-out of BaseApi.request measures silence, not
 * total duration. The config mock shortens the time-out to TIMEOUT_MS, and each test installs an
 * answer that trickles, stalls or never comes. JSON calls and byte downloads get the same cases:
 * steady arrival must outlast two time-outs, while silence must end in ECONNABORTED. The last case
 * keeps a caller's abort distinct from a time-out.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { withMockService } from '../test/mock_server';
import { trickleChunks, trickleFile } from '../test/trickle';
import { BaseApi } from './base';

// Wide margins: the mock service shares this test's thread, which a loaded machine holds up.
const TIMEOUT_MS = 1000;

vi.mock('../common/config', async (load) => ({
  ...(await load<object>()),
  // Vitest hoists vi.mock above the imports, so the factory runs before TIMEOUT_MS is initialised;
  // reading it inside the arrow function puts that off until a request asks.
  requestTimeoutMs: () => TIMEOUT_MS,
}));

const mock = withMockService('tok.en.1');

/** An envelope whose list arrives in `parts` pieces, `gapMs` apart. */
function trickle(res: ServerResponse, parts: number, gapMs: number, stallAfter = Infinity) {
  const items = Array.from({ length: parts }, (_, i) => `"row ${i}"`);
  // The comma travels in front of each item but the first, so the joined pieces stay valid JSON:
  // parts = 3 gives five chunks, with `,"row 1"` as the third.
  const chunks = [
    '{"code":200,"msg":"ok","data":[',
    ...items.map((t, i) => (i ? `,${t}` : t)),
    ']}',
  ];
  res.writeHead(200, { 'content-type': 'application/json' });
  trickleChunks(res, chunks, gapMs, stallAfter);
}

/** A file of `parts` KiB, one KiB every `gapMs`; it stops after `stallAfter` of them. */
const fileTrickle = (res: ServerResponse, parts: number, gapMs: number, stallAfter = Infinity) =>
  trickleFile(res, 'application/octet-stream', parts, gapMs, stallAfter);

describe('request time-out', () => {
  it('lets an answer that keeps arriving take far longer than the time-out', async () => {
    // About 2.5 time-outs in all, never more than a sixth of one between bytes.
    mock.answer((_r, res) => trickle(res, 15, TIMEOUT_MS / 6));
    const started = Date.now();
    const data = await BaseApi.request('/rank/big');
    expect(data).toHaveLength(15);
    // Without this lower bound an answer that came at once would pass too, proving nothing about
    // the time-out.
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT_MS);
  });

  it.each([
    ['no answer at all', () => {}],
    ['an answer that stops arriving', (res: ServerResponse) => trickle(res, 10, 50, 3)],
  ])('ends a call with %s, as a time-out of the client', async (_name, answer) => {
    mock.answer((_r, res) => answer(res));
    // The catch turns a rejection into a value; if the call resolved instead, its data would fail
    // the code check below.
    const err = await BaseApi.request('/rank/stuck').catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('lets a report file that keeps arriving take far longer than the time-out', async () => {
    mock.answer((_r, res) => fileTrickle(res, 15, TIMEOUT_MS / 6));
    const started = Date.now();
    const data = await BaseApi.request('/report/pdf', { getBytes: true });
    expect(data).toBeInstanceOf(Uint8Array);
    expect((data as Uint8Array).length).toBe(15 * 1024);
    expect(Date.now() - started).toBeGreaterThan(2 * TIMEOUT_MS);
  });

  it.each([
    ['no answer at all', () => {}],
    ['a file that stops arriving half-way', (res: ServerResponse) => fileTrickle(res, 10, 50, 3)],
  ])('ends a download with %s, as a time-out of the client', async (_name, answer) => {
    mock.answer((_r, res) => answer(res));
    const err = await BaseApi.request('/report/pdf', { getBytes: true }).catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('an abort of the caller stays an abort', async () => {
    mock.answer(() => {});
    const controller = new AbortController();
    // The service never answers, so only the abort or the time-out can end this call, and the code
    // tells which.
    const call = BaseApi.request('/rank/left', { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
