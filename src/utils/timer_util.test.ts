/*
 * Runs the countdown on fake timers and compares the list of milliseconds it reports, so a minute
 * of ticks passes at once and the count and order can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './timer_util';

describe('TimerUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the whole time at once, then every second down to 0', () => {
    const ticks: number[] = [];
    const t = new TimerUtil(1000, 60_000);
    t.setOnTimerTickCallback((ms) => ticks.push(ms));
    t.startCountDown();
    expect(ticks).toEqual([60_000]);
    vi.advanceTimersByTime(60_000);
    // The report made at the start plus one for each of the 60 intervals.
    expect(ticks).toHaveLength(61);
    expect(ticks.slice(-3)).toEqual([2000, 1000, 0]);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(61);
  });

  it('ends a last stretch shorter than the interval on time', () => {
    const ticks: number[] = [];
    const t = new TimerUtil(1000, 2500);
    t.setOnTimerTickCallback((ms) => ticks.push(ms));
    t.startCountDown();
    vi.advanceTimersByTime(2000);
    // The interval that fires at 2000 ms finds 500 left, less than one interval, so it reports
    // nothing and sets a 500 ms timeout for the final 0.
    expect(ticks).toEqual([2500, 1500]);
    vi.advanceTimersByTime(500);
    expect(ticks).toEqual([2500, 1500, 0]);
  });

  it.each([
    [
      'a second start while running keeps one countdown',
      (t: TimerUtil) => t.startCountDown(),
      [3000, 2000],
    ],
    ['cancel stops the ticks', (t: TimerUtil) => t.cancel(), [3000]],
  ])('%s', (_name, act, expected) => {
    const ticks: number[] = [];
    const t = new TimerUtil(1000, 3000);
    t.setOnTimerTickCallback((ms) => ticks.push(ms));
    t.startCountDown();
    act(t);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(expected);
  });
});
