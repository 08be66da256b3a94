/*
 * Checks the mine pages' text and step helpers against tables of values, and the settings page's
 * cache clearing against mocked modules. The clearing functions share state between calls, so each
 * of those tests loads a new copy of the page through loadSetting. A test that wants something
 * cleared must run `calculateCacheSize` before `clearCacheOnce`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRows } from '../mine';
import type * as CacheFiles from './cache_files';
import { renderSize } from './cache_files';
import { fontStepIndex } from './font_setting';

describe('cache size text', () => {
  // A unit changes only above 1024: 1024 stays in B, while 1025 is divided once and rounds to
  // 1.00KB.
  it.each([
    [null, '0K'],
    [0, '0K'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00KB'],
    [1536, '1.50KB'],
    [1024 * 1024, '1024.00KB'],
    [1024 * 1024 + 1, '1.00MB'],
    [3.5 * 1024 ** 3, '3.50GB'],
    // GB is the last unit.
    [2048 * 1024 ** 3, '2048.00GB'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('subscription rows', () => {
  // `startDate` can stay null because serviceRows does not read it.
  const sub = (platform: string | null, expireDate: string | null) => ({
    platform,
    startDate: null,
    expireDate,
  });

  // Covers the label choice, the kept order, and dates that are full, short or absent.
  it.each([
    {
      name: 'one ub entry',
      subs: [sub('ub', '2023-06-30 00:00:00')],
      rows: [{ label: 'Torvane平台服务到期时间', date: '2023-06-30' }],
    },
    {
      name: 'spm before ub, in list order',
      subs: [sub('spm', '2027-02-28 23:59:59'), sub('ub', '2027-12-31 23:59:59')],
      rows: [
        { label: '学科平台服务到期时间', date: '2027-02-28' },
        { label: 'Torvane平台服务到期时间', date: '2027-12-31' },
      ],
    },
    {
      name: 'an unknown platform and no date',
      subs: [sub('xyz', null)],
      rows: [{ label: 'Torvane平台服务到期时间', date: '' }],
    },
    {
      name: 'a short date text',
      subs: [sub('ub', '2027')],
      rows: [{ label: 'Torvane平台服务到期时间', date: '2027' }],
    },
    { name: 'no subscriptions', subs: null, rows: [] },
  ])('$name', ({ subs, rows }) => {
    expect(serviceRows(subs)).toEqual(rows);
  });
});

describe('font steps', () => {
  it.each([
    [12, 0],
    [14, 1],
    [16, 2],
    [18, 3],
    [20, 4],
    // No step has it: the standard one.
    [17, 1],
  ])('size %s stands on step %s', (size, step) => {
    expect(fontStepIndex(size)).toBe(step);
  });
});

describe('cache clearing', () => {
  beforeEach(() => {
    // Makes the next import run the settings module again, so no lock or known size carries over
    // from an earlier test.
    vi.resetModules();
  });
  afterEach(() => {
    // Resetting modules leaves mock registrations in place, so each one is removed here.
    vi.doUnmock('./cache_files');
    vi.doUnmock('../../../common/record_log');
    vi.doUnmock('../../../widgets/layer');
    vi.doUnmock('../../../api/login_api');
  });

  /** The settings page's clearing over files that `clear` removes, with 2 KB to start. */
  async function loadSetting(clear: () => Promise<void>) {
    const record = vi.fn(() => Promise.resolve());
    const showToast = vi.fn();
    // `doMock` is not hoisted, so its factory may use the local spies, but it affects only later
    // imports. The page must therefore be imported after all the mocks.
    vi.doMock('../../../common/record_log', () => ({ RecordLog: { record } }));
    vi.doMock('../../../widgets/layer', () => ({ showToast }));
    vi.doMock('../../../api/login_api', () => ({ LoginApi: class {} }));
    let bytes = 2048;
    // Only measuring and clearing are replaced; the rest of the module, `renderSize` included,
    // stays real.
    vi.doMock('./cache_files', async (original) => ({
      ...(await original<typeof CacheFiles>()),
      cacheBytes: () => Promise.resolve(bytes),
      clearCacheFiles: async () => {
        // Comes first, so a rejection skips the next line and the size stays at 2048.
        await clear();
        bytes = 0;
      },
    }));
    const page = await import('./setting');
    return { ...page, record, toasts: () => showToast.mock.calls.map((c) => c[0].text) };
  }

  it('clears nothing before the size is known to be above 0', async () => {
    const { clearCacheOnce, toasts } = await loadSetting(() => Promise.resolve());
    // The 2048 bytes exist but have not been measured yet, so the answer is 'empty' and no toast
    // appears.
    await expect(clearCacheOnce()).resolves.toBe('empty');
    expect(toasts()).toEqual([]);
  });

  it('refuses a second clearing at once while one holds the lock', async () => {
    // Replaced by the promise's own resolve function once the clearing starts, which lets the test
    // decide when it ends.
    let finish = () => {};
    const s = await loadSetting(() => new Promise<void>((r) => (finish = r)));
    await s.calculateCacheSize();
    // Not awaited, so the clearing is still pending and holds the lock during the second call.
    const first = s.clearCacheOnce();
    await expect(s.clearCacheOnce()).resolves.toBe('busy');
    finish();
    await expect(first).resolves.toBe('done');
    // One toast and one record for two calls show that the refused call reported nothing.
    expect(s.toasts()).toEqual(['清理完毕']);
    expect(s.record).toHaveBeenCalledTimes(1);
    expect(s.record).toHaveBeenCalledWith('clean_cache');
    // Nothing left to clear.
    await expect(s.clearCacheOnce()).resolves.toBe('empty');
  });

  it('a failed clearing is not reported as done and the lock is free again', async () => {
    // Read at each clearing, so changing it later makes the same loaded page succeed.
    let fail = true;
    const s = await loadSetting(() =>
      fail ? Promise.reject(new Error('disk')) : Promise.resolve(),
    );
    await s.calculateCacheSize();
    await expect(s.clearCacheOnce()).resolves.toBe('failed');
    expect(s.toasts()).toEqual([]);
    expect(s.record).not.toHaveBeenCalled();
    fail = false;
    // Reaching 'done' without measuring again shows that the failure kept the known size as well
    // as freeing the lock.
    await expect(s.clearCacheOnce()).resolves.toBe('done');
  });
});
