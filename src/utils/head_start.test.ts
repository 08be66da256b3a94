import { describe, expect, it, vi } from 'vitest';
import { headStartLoad } from './head_start';

const signal = new AbortController().signal;

describe('headStartLoad', () => {
  it('hands the load started ahead to the first load of its key, once', async () => {
    const run = vi.fn((key: number) => Promise.resolve(`v${key}-${run.mock.calls.length}`));
    const loads = headStartLoad(run);
    loads.start(2025);
    expect(await loads.load(2025, signal)).toBe('v2025-1');
    expect(await loads.load(2025, signal)).toBe('v2025-2');
    expect(run).toHaveBeenCalledTimes(2);
    expect(run.mock.calls[1]).toEqual([2025, signal]);
  });

  it.each([
    ['another key', 2024, 0],
    ['a load started ahead too long ago', 2025, 10_000],
  ])('loads afresh for %s', async (_, key, later) => {
    let t = 0;
    const run = vi.fn((k: number) => Promise.resolve(k));
    const loads = headStartLoad(run, () => t);
    loads.start(2025);
    t += later;
    expect(await loads.load(key, signal)).toBe(key);
    expect(run).toHaveBeenCalledTimes(2);
    // The one started ahead is gone either way.
    await loads.load(2025, signal);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('gives the data started ahead once it has come, until taken; before that, nothing', async () => {
    const run = vi.fn((key: number) => Promise.resolve(key * 2));
    const loads = headStartLoad(run);
    expect(loads.ready(1)).toBeNull();
    loads.start(1);
    expect(loads.ready(1)).toBeNull();
    await Promise.resolve();
    expect(loads.ready(2)).toBeNull();
    // Looked at, not taken: a dropped render leaves it for the next one.
    expect(loads.ready(1)?.data).toBe(2);
    loads.ready(1)?.take();
    expect(loads.ready(1)).toBeNull();
    await loads.load(1, signal);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('reports a failure to its taker only', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const loads = headStartLoad(() => Promise.reject(new Error('down')));
    loads.start(1);
    await expect(loads.load(1, signal)).rejects.toThrow('down');
    loads.start(2);
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
