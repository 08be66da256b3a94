import type * as Charts from './echarts_lib';

/** The chart library, loaded once; the analysis pages that draw charts start it early. */
let loading: Promise<typeof Charts> | null = null;

export function loadCharts(): Promise<typeof Charts> {
  loading ??= import('./echarts_lib').catch((e: unknown) => {
    // A failed chunk load may succeed on the next try (the network came back).
    loading = null;
    throw e;
  });
  return loading;
}
