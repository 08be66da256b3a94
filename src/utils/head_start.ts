/** A load keyed by one number (a year, a version), which a tap can start ahead of its screen. */
export interface HeadStartLoad<T> {
  /** Starts the load for `key` now; the next `load` of the same key takes it over. */
  start(key: number): void;
  /** The load started ahead for `key` if there is a fresh one, else a new load. */
  load(key: number, signal: AbortSignal): Promise<T>;
}

// A load started ahead and never taken (the page failed to open) goes stale: the data may have
// changed since, so a later open loads afresh.
const FRESH_MS = 10_000;

/**
 * Wraps a load so that the tap that opens a screen can start it while the screen's code loads
 * and renders, instead of after. A load started ahead is taken once; every other load (a pick, a
 * retry) runs fresh.
 */
export function headStartLoad<T>(
  run: (key: number, signal?: AbortSignal) => Promise<T>,
  now: () => number = Date.now,
): HeadStartLoad<T> {
  let ahead: { key: number; at: number; data: Promise<T> } | null = null;
  return {
    start(key) {
      const data = run(key);
      // Its taker handles a failure; untaken, a failure must not surface as unhandled.
      data.catch(() => {});
      ahead = { key, at: now(), data };
    },
    load(key, signal) {
      const taken = ahead;
      ahead = null;
      if (taken && taken.key === key && now() - taken.at < FRESH_MS) return taken.data;
      return run(key, signal);
    },
  };
}
