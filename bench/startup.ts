import type { Page } from '@playwright/test';
import { figure, median, type BenchContext, type Figure } from './harness';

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

async function largestPaint(page: Page, url: string): Promise<Paint> {
  await observeLargestPaint(page);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  return readLargestPaint(page);
}

/** Navigation to the first screen's largest paint at 4x CPU throttling, against an empty Ionic page. */
export async function startup(ctx: BenchContext): Promise<Figure> {
  const app: Paint[] = [];
  const empty: Paint[] = [];
  for (let i = 0; i < 5; i++) {
    for (const [url, out] of [
      [ctx.appUrl, app],
      [ctx.emptyUrl, empty],
    ] as const) {
      const page = await ctx.newPage(4);
      out.push(await largestPaint(page, url));
      await page.context().close();
    }
  }
  const value = median(app.map((p) => p.time));
  const reference = median(empty.map((p) => p.time));
  return figure({
    figure: 'start-up LCP, 4x CPU (ms)',
    value: Math.round(value),
    reference: Math.round(reference),
    unit: 'ms',
    goal: '≤ 1.5× empty page',
    pass: value <= reference * 1.5,
    note: `largest paint: ${app.at(-1)?.element ?? ''}`,
  });
}
