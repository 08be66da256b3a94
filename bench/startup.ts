import type { Page } from '@playwright/test';
import { figure, median, sampleLogin, type BenchContext, type Figure } from './harness';
import { PROBE_USABLE, startProbe, type ProbeMode, type ProbeResult } from './start_probe';

export interface Paint {
  time: number;
  element: string;
}

/**
 * Keeps the page's latest largest paint of the first screen, naming its element when it is
 * reported. The probe's tap on the second tab is no user input, so the browser goes on reporting
 * paints of that tab: those are not the start's.
 */
export async function observeLargestPaint(page: Page): Promise<void> {
  // The element is named when the paint is reported: a first screen may be replaced later.
  await page.addInitScript(() => {
    const w = window as unknown as { __largestPaint?: Paint };
    new PerformanceObserver((list) => {
      const first = document.querySelector('[role=tabpanel][aria-label]');
      const last = list
        .getEntries()
        .filter((e) => {
          const panel = (e as PerformanceEntry & { element?: Element | null }).element?.closest(
            '[role=tabpanel][aria-label]',
          );
          return !panel || panel === first;
        })
        .at(-1) as (PerformanceEntry & { element?: Element | null }) | undefined;
      if (!last) return;
      const el = last.element;
      const src = el?.getAttribute('src');
      w.__largestPaint = {
        time: last.startTime,
        element: el
          ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}${src ? ` ${src}` : ''}`
          : '',
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

export function readLargestPaint(page: Page): Promise<Paint> {
  return page.evaluate(
    () =>
      (window as unknown as { __largestPaint?: Paint }).__largestPaint ?? { time: 0, element: '' },
  );
}

interface Run {
  /** Navigation start to the first tap that was taken (ms). */
  usable: number;
  /** Navigation start to the largest paint (ms). */
  lcp: number;
  /** The largest paint's element. */
  lcpElement: string;
  /** Frames without the guide picture or the agreement once both had been on screen. */
  emptyFrames: number;
  /** The empty frames, as time:guide,sheet. */
  emptyAt: string[];
}

const RUNS = 7;

async function measure(page: Page, url: string, mode: ProbeMode | null): Promise<Run> {
  await observeLargestPaint(page);
  if (mode) await page.addInitScript(startProbe, mode);
  // Nothing is evaluated in the page until it has started: an evaluation (waiting on a condition
  // in the page included) first installs the driver's own script, a long task that would land in
  // the middle of the app's start but after the empty page's paint.
  const usable = mode
    ? page
        .waitForEvent('console', {
          predicate: (m) => m.text().startsWith(PROBE_USABLE),
          timeout: 30_000,
        })
        .then((m) => Number(m.text().slice(PROBE_USABLE.length)))
    : Promise.resolve(0);
  await page.goto(url, { waitUntil: 'load' });
  const usableAt = await usable;
  // The probe's taps are no user input, which would end the largest-paint reports: give the page
  // a moment to settle after the tap (and past 1.5 s of its clock), as the empty page gets it too.
  await new Promise((ok) => setTimeout(ok, Math.max(500, 1500 - usableAt)));
  const probe: ProbeResult | undefined = mode
    ? await page.evaluate(() => window.__startProbe)
    : undefined;
  const paint = await readLargestPaint(page);
  return {
    usable: probe?.usableAt ?? NaN,
    lcp: paint.time,
    lcpElement: paint.element,
    ...emptyFrames(probe),
  };
}

function emptyFrames(probe: ProbeResult | undefined): Pick<Run, 'emptyFrames' | 'emptyAt'> {
  if (!probe) return { emptyFrames: 0, emptyAt: [] };
  const first = probe.frames.findIndex((f) => f.guide && f.sheet);
  // Up to the frame the tap went in: the frames after it show its outcome.
  const until = probe.usableFrame === null ? undefined : probe.usableFrame + 1;
  const empty =
    first < 0 ? [] : probe.frames.slice(first, until).filter((f) => !f.guide || !f.sheet);
  return {
    emptyFrames: empty.length,
    emptyAt: empty.map((f) => `${Math.round(f.t)}:${+f.guide}${+f.sheet}`),
  };
}

/**
 * Start-up at 4x CPU throttling: the time until the first screen can be used (a new user's tap on
 * "同意" taken; with a stored login, the home tab's banner painted and a tab tap taken),
 * against the empty Ionic page's largest paint in the same run; the largest paints of both starts
 * beside them (a stored login's from a start without the probe's tap).
 */
export async function startup(ctx: BenchContext): Promise<Figure[]> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const runs = {
    first: [] as Run[],
    stored: [] as Run[],
    storedPaint: [] as Run[],
    empty: [] as Run[],
  };
  for (let i = 0; i < RUNS; i++) {
    const fresh = await ctx.newPage(4);
    runs.first.push(await measure(fresh, ctx.appUrl, { screen: 'first-start', tap: true }));
    await fresh.context().close();

    // The probe's tab tap lands before the home tab's first paint, so that start never paints
    // the home tab: its largest paint comes from a start of its own, untouched.
    for (const mode of [{ screen: 'stored-login', tap: true } as const, null]) {
      const stored = await ctx.newPage(4);
      await stored.addInitScript((json) => {
        localStorage.setItem('CapacitorStorage.login_user', json);
        localStorage.setItem('CapacitorStorage.key_guide', 'false');
      }, user);
      (mode ? runs.stored : runs.storedPaint).push(await measure(stored, ctx.appUrl, mode));
      await stored.context().close();
    }

    const empty = await ctx.newPage(4);
    runs.empty.push(await measure(empty, ctx.emptyUrl, null));
    await empty.context().close();
  }
  const emptyLcp = Math.round(median(runs.empty.map((r) => r.lcp)));
  const row = (name: string, values: number[], note?: string) => {
    const value = Math.round(median(values));
    return figure({
      figure: name,
      value,
      reference: emptyLcp,
      unit: 'ms',
      goal: '≤ 1.5× empty page',
      pass: value <= emptyLcp * 1.5,
      note,
    });
  };
  const blank = runs.first.reduce((n, r) => n + r.emptyFrames, 0);
  const blankAt = runs.first.flatMap((r) => r.emptyAt);
  return [
    row(
      'start-up until usable, first start, 4x CPU (ms)',
      runs.first.map((r) => r.usable),
      `tap on 同意 taken; ${blank} empty frames in ${RUNS} handovers` +
        (blankAt.length ? ` (${blankAt.join(' ')})` : ''),
    ),
    row(
      'start-up until usable, stored login, 4x CPU (ms)',
      runs.stored.map((r) => r.usable),
      'home tab painted and a tab tap taken',
    ),
    row(
      'start-up LCP, first start, 4x CPU (ms)',
      runs.first.map((r) => r.lcp),
      `largest paint: ${mostOften(runs.first.map((r) => r.lcpElement))}`,
    ),
    row(
      'logged-in start-up LCP (home tab), 4x CPU (ms)',
      runs.storedPaint.map((r) => r.lcp),
      `largest paint: ${mostOften(runs.storedPaint.map((r) => r.lcpElement))}`,
    ),
  ];
}

function mostOften(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] || '(none)';
}
