import { figure, loggedInPage, sampleLogin, type BenchContext, type Figure } from './harness';

interface ScrollRun {
  longest: number;
  longTasks: number;
  maxCards: number;
  seen: number;
  steps: number;
}

/** Scrolls the notice list's first tab through every notice by load-more, 60 px a frame. */
async function scrollThrough(
  ctx: BenchContext,
  user: string,
  throttle: number,
): Promise<ScrollRun> {
  const page = await loggedInPage(ctx, user, throttle);
  await page.goto(`${ctx.appUrl}notice`, { waitUntil: 'load' });
  await page.waitForSelector('[data-notice-id]', { timeout: 30_000 });
  const result = await page.evaluate(async () => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const host = document.querySelector('[data-testid="notice-tab-0"]') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    } | null;
    if (!host) throw new Error('no notice list');
    const el = await host.getScrollElement();
    let maxCards = 0;
    let steps = 0;
    const seen = new Set<string>();
    const until = Date.now() + 120_000;
    while (Date.now() < until) {
      // No named helpers in here: the bench's transform would name them with a function the page lacks.
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      const cards = (host as unknown as HTMLElement).querySelectorAll('[data-notice-id]');
      maxCards = Math.max(maxCards, cards.length);
      for (const c of cards) seen.add(c.getAttribute('data-notice-id') ?? '');
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      if (atEnd && (host as unknown as HTMLElement).textContent?.includes('没有更多了')) break;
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
  return result;
}

/**
 * The notice list scrolled through all 300 notices by load-more, at full speed and at 4x CPU:
 * the longest main-thread task while scrolling, and the cards the page holds.
 */
export async function noticeScroll(ctx: BenchContext): Promise<Figure[]> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const runs = [await scrollThrough(ctx, user, 1), await scrollThrough(ctx, user, 4)];
  const longest = (r: ScrollRun, cpu: string) =>
    figure({
      figure: `notice list, 300 notices by load-more${cpu}: longest task (ms)`,
      value: Math.round(r.longest),
      reference: 50,
      unit: 'ms',
      goal: '≤ 50 ms',
      pass: r.longest <= 50 && r.seen === 300,
      note: `${r.longTasks} tasks over 50 ms; ${r.seen} notices shown in ${r.steps} frames`,
    });
  const [full, slow] = runs as [ScrollRun, ScrollRun];
  return [
    longest(full, ''),
    longest(slow, ', 4x CPU'),
    figure({
      figure: 'notice list: cards in the page, 300 notices loaded',
      value: full.maxCards,
      reference: full.seen,
      unit: 'cards',
      goal: '≤ the notices loaded; those out of view are neither laid out nor drawn',
      pass: full.maxCards <= full.seen,
    }),
  ];
}
