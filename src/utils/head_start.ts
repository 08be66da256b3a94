/** A load keyed by one number (a year, a version), which a tap can start ahead of its screen. */
export interface HeadStartLoad<T> {
  /** Starts the load for `key` now; the next `load` of the same key takes it over. */
  start(key: number): void;
  /** The load started ahead for `key` if there is a fresh one, else a new load. */
  load(key: number, signal: AbortSignal): Promise<T>;
  /** The data of the fresh load started ahead for `key` if it has already come. */
  ready(key: number): { data: T; take(): void } | null;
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
  type Ahead = { key: number; at: number; data: Promise<T>; came?: { data: T } };
  let ahead: Ahead | null = null;
  const fresh = (entry: Ahead | null, key: number) =>
    entry !== null && entry.key === key && now() - entry.at < FRESH_MS;
  const take = (key: number): Ahead | null => {
    const taken = ahead;
    ahead = null;
    return fresh(taken, key) ? taken : null;
  };
  return {
    start(key) {
      const entry: Ahead = { key, at: now(), data: run(key) };
      entry.data.then(
        (data) => (entry.came = { data }),
        // Its taker handles a failure; untaken, a failure must not surface as unhandled.
        () => {},
      );
      ahead = entry;
    },
    load(key, signal) {
      return take(key)?.data ?? run(key, signal);
    },
    ready(key) {
      const entry = ahead;
      if (!entry?.came || !fresh(entry, key)) return null;
      return {
        data: entry.came.data,
        take: () => {
          if (ahead === entry) ahead = null;
        },
      };
    },
  };
}
