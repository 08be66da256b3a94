import type { Page } from '@playwright/test';
import { figure, median, sampleLogin, type BenchContext, type Figure } from './harness';
import { startProbe, type ProbeMode, type ProbeResult } from './start_probe';

export interface Paint {
  time: number;
  element: string;
}

/** Keeps the page's latest largest paint, naming its element when it is reported. */
export async function observeLargestPaint(page: Page): Promise<void> {
  // The element is named when the paint is reported: a first screen may be replaced later.
  await page.addInitScript(() => {
    const w = window as unknown as { __largestPaint?: Paint };
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1) as
        (PerformanceEntry & { element?: Element | null }) | undefined;
      const el = last?.element;
      const src = el?.getAttribute('src');
      w.__largestPaint = {
        time: last?.startTime ?? 0,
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
  /** Frames without the guide picture or the agreement once both had been on screen. */
  emptyFrames: number;
  /** The empty frames, as time:guide,sheet. */
  emptyAt: string[];
}

const RUNS = 7;

async function measure(page: Page, url: string, mode: ProbeMode | null): Promise<Run> {
  await observeLargestPaint(page);
  if (mode) await page.addInitScript(startProbe, mode);
  await page.goto(url, { waitUntil: 'load' });
  let probe: ProbeResult | undefined;
  if (mode) {
    await page.waitForFunction(() => window.__startProbe?.usableAt != null, null, {
      timeout: 30_000,
    });
    probe = await page.evaluate(() => window.__startProbe);
  }
  // The probe's taps are no user input, which would end the largest-paint reports: give the page
  // a moment to settle after the tap, as the empty page gets it too.
  const settle = Math.max(1500, (probe?.usableAt ?? 0) + 500);
  await page.waitForFunction((t) => performance.now() > t, settle);
  const lcp = (await readLargestPaint(page)).time;
  return {
    usable: probe?.usableAt ?? NaN,
    lcp,
    ...emptyFrames(probe),
  };
}

function emptyFrames(probe: ProbeResult | undefined): Pick<Run, 'emptyFrames' | 'emptyAt'> {
  if (!probe) return { emptyFrames: 0, emptyAt: [] };
  const first = probe.frames.findIndex((f) => f.guide && f.sheet);
  const until = probe.frames.findIndex((f) => f.t >= (probe.usableAt ?? Infinity));
  const empty =
    first < 0
      ? []
      : probe.frames
          .slice(first, until < 0 ? undefined : until)
          .filter((f) => !f.guide || !f.sheet);
  return {
    emptyFrames: empty.length,
    emptyAt: empty.map((f) => `${Math.round(f.t)}:${+f.guide}${+f.sheet}`),
  };
}

/**
 * Start-up at 4x CPU throttling: the time until the first screen can be used (a new user's tap on
 * "同意" taken; with a stored login, the home tab's banner painted and a tab tap taken),
 * against the empty Ionic page's largest paint in the same run; the largest paints of both starts
 * beside them.
 */
export async function startup(ctx: BenchContext): Promise<Figure[]> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const runs = { first: [] as Run[], stored: [] as Run[], empty: [] as Run[] };
  for (let i = 0; i < RUNS; i++) {
    const fresh = await ctx.newPage(4);
    runs.first.push(await measure(fresh, ctx.appUrl, { screen: 'first-start', tap: true }));
    await fresh.context().close();

    const stored = await ctx.newPage(4);
    await stored.addInitScript((json) => {
      localStorage.setItem('CapacitorStorage.login_user', json);
      localStorage.setItem('CapacitorStorage.key_guide', 'false');
    }, user);
    runs.stored.push(await measure(stored, ctx.appUrl, { screen: 'stored-login', tap: true }));
    await stored.context().close();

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
    ),
    row(
      'logged-in start-up LCP (home tab), 4x CPU (ms)',
      runs.stored.map((r) => r.lcp),
    ),
  ];
}
