import type { Page } from '@playwright/test';
import { figure, median, type BenchContext, type Figure } from './harness';

async function largestPaint(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1]?.startTime ?? 0);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

/** Navigation to the first screen's largest paint at 4x CPU throttling, against an empty Ionic page. */
export async function startup(ctx: BenchContext): Promise<Figure> {
  const app: number[] = [];
  const empty: number[] = [];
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
  const value = median(app);
  const reference = median(empty);
  return figure({
    figure: 'start-up LCP, 4x CPU (ms)',
    value: Math.round(value),
    reference: Math.round(reference),
    unit: 'ms',
    goal: '≤ 1.5× empty page',
    pass: value <= reference * 1.5,
  });
}
