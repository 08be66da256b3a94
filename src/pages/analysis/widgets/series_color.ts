/** Series colours by position; more series than colours take them again in turn. */
const SERIES_COLORS = ['#4B63FD', '#F44335'] as const;

export function seriesColor(index: number): string {
  return SERIES_COLORS[index % SERIES_COLORS.length]!;
}
