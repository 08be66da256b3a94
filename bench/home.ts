import {
  figure,
  loggedInPage,
  median,
  sampleLogin,
  type BenchContext,
  type Figure,
} from './harness';
import { observeLargestPaint, readLargestPaint, type Paint } from './startup';

/** The user record of a fresh login, as the app stores it. */
async function storedUser(ctx: BenchContext): Promise<string> {
  return JSON.stringify(await sampleLogin(ctx));
}

/** Navigation to the largest paint of the home tab (a returning user), and of the empty page. */
export async function homeStartup(ctx: BenchContext): Promise<Figure> {
  const user = await storedUser(ctx);
  const app: Paint[] = [];
  const empty: Paint[] = [];
  for (let i = 0; i < 5; i++) {
    const page = await loggedInPage(ctx, user, 4);
    await observeLargestPaint(page);
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    // The home tab is up once its banner has been decoded; later paints are smaller.
    await page.waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('header img');
        return img?.complete === true && img.naturalWidth > 0;
      },
      null,
      { timeout: 30_000 },
    );
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    app.push(await readLargestPaint(page));
    await page.context().close();

    const ref = await ctx.newPage(4);
    await observeLargestPaint(ref);
    await ref.goto(ctx.emptyUrl, { waitUntil: 'load' });
    await ref.waitForFunction(() => document.querySelector('ion-app') !== null);
    await ref.evaluate(() => new Promise((r) => setTimeout(() => requestAnimationFrame(r), 500)));
    empty.push(await readLargestPaint(ref));
    await ref.context().close();
  }
  const value = median(app.map((p) => p.time));
  const reference = median(empty.map((p) => p.time));
  return figure({
    figure: 'logged-in start-up LCP to the home tab, 4x CPU (ms)',
    value: Math.round(value),
    reference: Math.round(reference),
    unit: 'ms',
    goal: '≤ 1.5× empty page',
    pass: value <= reference * 1.5,
    note: `largest paint: ${app.at(-1)?.element ?? ''}`,
  });
}

/**
 * The notice list scrolled through all 300 notices by load-more at 4x CPU: the longest
 * main-thread task while scrolling, and the most cards the DOM held at once.
 */
export async function noticeScroll(ctx: BenchContext): Promise<Figure[]> {
  const user = await storedUser(ctx);
  const page = await loggedInPage(ctx, user, 4);
  await page.goto(`${ctx.appUrl}notice`, { waitUntil: 'load' });
  await page.waitForSelector('[data-notice-id]', { timeout: 30_000 });
  const result = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const el = document.querySelector<HTMLElement>(
      '[data-testid="notice-tab-0"] [data-virtuoso-scroller]',
    );
    if (!el) throw new Error('no notice list');
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    let maxCards = 0;
    let steps = 0;
    const seen = new Set<string>();
    const until = Date.now() + 120_000;
    while (Date.now() < until) {
      await frame();
      const cards = el.querySelectorAll('[data-notice-id]');
      maxCards = Math.max(maxCards, cards.length);
      for (const c of cards) seen.add(c.getAttribute('data-notice-id') ?? '');
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (atEnd && el.textContent?.includes('没有更多了')) break;
      // About a finger's fling per frame.
      el.scrollBy(0, 60);
      steps++;
    }
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return {
      longest: Math.max(0, ...tasks),
      longTasks: tasks.length,
      maxCards,
      seen: seen.size,
      steps,
    };
  });
  await page.context().close();
  return [
    figure({
      figure: 'notice list, 300 notices by load-more, 4x CPU: longest task (ms)',
      value: Math.round(result.longest),
      reference: 50,
      unit: 'ms',
      goal: '≤ 50 ms',
      pass: result.longest <= 50 && result.seen === 300,
      note: `${result.longTasks} tasks over 50 ms; ${result.seen} notices shown in ${result.steps} frames`,
    }),
    figure({
      figure: 'notice list: most cards in the DOM at once',
      value: result.maxCards,
      reference: result.seen,
      unit: 'cards',
      goal: '≤ 20 (a screenful and its margins)',
      pass: result.maxCards <= 20,
    }),
  ];
}
