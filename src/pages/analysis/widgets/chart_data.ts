// Everything the rank chart computes before drawing: pure, so the chart view only draws.

/** One point of a rank series: the year, the rank that year, and a published text to show. */
export interface DataItem {
  year: number | null;
  /** Absent when the university was not ranked that year. */
  value: number | null;
  /** Shown at the point instead of the number (a band such as "201-300"). */
  label: string | null;
}

/** One rank series of the rank panel. */
export interface PerfItem {
  title: string;
  color: string;
  /** The latest rank, shown as its text form; absent shows as missing. */
  rank: number | string | null;
  /** Year labels and a bottom rule under this series' chart. */
  showAxis?: boolean;
  points?: readonly DataItem[];
}

/** A point of the chart: horizontal year, vertical height. */
export interface Spot {
  x: number;
  y: number;
}

/** Four evenly spaced ticks for the largest rank `max` with the integer `step`. */
export function _getInterval(max: number, step: number): number[] {
  const c = Math.ceil(max / (3 * step));
  return [0, c * step, 2 * c * step, 3 * c * step];
}

/** The tick list for the largest rank; its last entry is the top of the chart. */
export function _splitAxisList(max: number): number[] {
  if (max < 10) return [0, 5, 10];
  const step = max < 30 ? 1 : max < 300 ? 10 : 100;
  return _getInterval(max, step);
}

/** The spots turned upside down under `top`: rank 1 near the top, rank `top` on the bottom. */
export function _reverseSpots(spots: readonly Spot[], top: number): Spot[] {
  return spots.map((s) => ({ x: s.x, y: top - s.y }));
}

/**
 * The ranked points in list order, broken into lines where ranks are missing. A run of missing
 * ranks between ranked years breaks the line once; missing ranks before the first ranked year or
 * at the end add no break. Points without a year cannot be placed and are left out.
 */
export function rankSegments(points: readonly DataItem[]): Spot[][] {
  const segments: Spot[][] = [[]];
  points.forEach((p, i) => {
    const current = segments[segments.length - 1]!;
    if (p.value !== null) {
      if (p.year !== null) current.push({ x: p.year, y: p.value });
    } else if (current.length > 0 && i !== points.length - 1) {
      segments.push([]);
    }
  });
  return segments.filter((s) => s.length > 0);
}

/** The text at a chart point: the published label of its year, else the rank cut to an integer. */
export function pointLabel(points: readonly DataItem[], x: number): string {
  const p = points.find((d) => d.year === x);
  if (!p) return '';
  if (p.label !== null) return p.label;
  return p.value === null ? '' : String(Math.trunc(p.value));
}

export interface ChartData {
  /** Years of all points (ranked or not), ascending. */
  years: number[];
  minX: number;
  maxX: number;
  ticks: number[];
  top: number;
  /** The lines as drawn (inverted heights), each with its points' labels. */
  lines: { spots: Spot[]; labels: string[] }[];
}

/** What one series' chart shows; null when no point has a year (nothing can be placed). */
export function chartData(points: readonly DataItem[]): ChartData | null {
  const years = points
    .map((p) => p.year)
    .filter((y): y is number => y !== null)
    .sort((a, b) => a - b);
  if (years.length === 0) return null;
  const values = points
    .map((p) => p.value)
    .filter((v): v is number => v !== null)
    .sort((a, b) => a - b);
  const first = years[0]!;
  const last = years[years.length - 1]!;
  const single = years.length === 1;
  const ticks = _splitAxisList(values[values.length - 1] ?? 0);
  const top = ticks[ticks.length - 1]!;
  const lines = rankSegments(points).map((segment) => ({
    spots: _reverseSpots(segment, top),
    labels: segment.map((s) => pointLabel(points, s.x)),
  }));
  return {
    years,
    minX: single ? first - 1 : first,
    maxX: single ? first + 1 : last,
    ticks,
    top,
    lines,
  };
}
