/*
 * Drives `afterPaint` with fake timers, a controllable list of paint entries and a stub observer
 * whose callbacks the test fires by hand. One test walks through three cases in turn: a paint is
 * reported, none ever is, and the wait is cancelled.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('waits for the first contentful paint, then a frame; falls back to a timer; can be cancelled', () => {
  vi.useFakeTimers();
  let paints: PerformanceEntry[] = [];
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(() => paints);
  const observers: (() => void)[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        observers.push(this.cb);
      }
      disconnect() {}
    },
  );

  const early = vi.fn();
  afterPaint(early);
  vi.advanceTimersByTime(100);
  expect(early).not.toHaveBeenCalled();
  paints = [{ name: 'first-contentful-paint' } as PerformanceEntry];
  for (const notify of observers) notify();
  // Only 150 ms have passed in total, short of the default 500 ms fallback, so the call came from
  // the paint.
  vi.advanceTimersByTime(50);
  expect(early).toHaveBeenCalledTimes(1);

  // No paint ever reported (a hidden page): the fallback still runs it, once.
  paints = [];
  const late = vi.fn();
  afterPaint(late, 300);
  vi.advanceTimersByTime(1000);
  expect(late).toHaveBeenCalledTimes(1);

  const cancelled = vi.fn();
  // The trailing `()` calls the returned cancel function at once.
  afterPaint(cancelled, 300)();
  vi.advanceTimersByTime(1000);
  expect(cancelled).not.toHaveBeenCalled();
  vi.unstubAllGlobals();
});
