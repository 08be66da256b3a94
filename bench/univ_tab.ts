// University tab in the production app against the sample service: a drawer chip tap to the
// filtered table's paint, the frames of a swipe to the next table, and on the indicator detail
// page of 2,000 records the cards in the document and a search keystroke to its paint; at full
// speed and at 4x CPU throttling.
import type { Page } from '@playwright/test';
import { BULK_DETAIL_COUNT } from '../sample-service/src/data/monitoring';
import {
  figure,
  keyToPaint,
  loggedInPage,
  median,
  sampleLogin,
  tapToPaint,
  type BenchContext,
  type Figure,
} from './harness';

async function openTab(ctx: BenchContext, throttle: number): Promise<Page> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const page = await loggedInPage(ctx, user, throttle, { key_univ_guide: 'false' });
  await page.goto(ctx.appUrl);
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '大学' }).click();
  await page.locator('.swiper-slide-active [data-row="total"]').waitFor();
  return page;
}

async function chipTaps(page: Page): Promise<number> {
  await page
    .locator('.swiper-slide-active')
    .getByRole('button', { name: '筛选', exact: true })
    .click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('button', { name: '重置' }).waitFor();
  // The drawer has slid in.
  await page.waitForFunction(
    () => document.querySelector('[role="dialog"]')?.getBoundingClientRect().x === 0,
  );
  const times: number[] = [];
  for (const chip of [
    '排名指标',
    '排名指标',
    '其他指标',
    '其他指标',
    '领先',
    '领先',
    '落后',
    '落后',
  ]) {
    times.push(await tapToPaint(page, '[role="dialog"]', chip));
  }
  await drawer.getByRole('button', { name: '确定' }).click();
  await drawer.waitFor({ state: 'detached' });
  return median(times);
}

const FRAME_RECORDER = `(() => {
  window.__frames = [];
  window.__run = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__run) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The longest frame while the pager follows a finger to the next table and settles. */
async function swipeFrames(page: Page): Promise<number> {
  const box = await page.getByTestId('univ-pager').first().boundingBox();
  if (!box) throw new Error('no pager');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  let longest = 0;
  for (const dir of ['left', 'left', 'right', 'right'] as const) {
    // As a string: the bench runner would wrap a named inner function in a helper the page lacks.
    await page.evaluate(FRAME_RECORDER);
    const at = (f: number) => [{ x: box.x + box.width * (dir === 'left' ? f : 1 - f), y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.9) });
    for (let f = 0.85; f >= 0.1; f -= 0.05) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The slide settles and the table left behind starts afresh.
    await page.waitForTimeout(800);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __run: boolean };
      w.__run = false;
      return w.__frames.slice(1);
    });
    longest = Math.max(longest, ...frames);
  }
  await cdp.detach();
  return longest;
}

interface DetailRun {
  cards: number;
  keyMs: number;
}

async function detailPage(page: Page): Promise<DetailRun> {
  await page
    .locator('.swiper-slide-active [data-row="indicator"]')
    .filter({ hasText: 'SCI/SSCI' })
    .getByRole('button', { name: String(BULK_DETAIL_COUNT), exact: true })
    .click();
  const detail = page.locator('.ion-page[data-route="/ub/list"]');
  await detail.locator('article').first().waitFor();
  const count = () => detail.locator('article').count();
  let cards = await count();
  // Deep in the list, paged far beyond the first fifteen.
  const scroller = detail.getByTestId('detail-scroller');
  for (let i = 0; i < 12; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
    await page.waitForTimeout(120);
    cards = Math.max(cards, await count());
  }
  const times: number[] = [];
  for (const text of [
    '李',
    '李娜',
    '李',
    '',
    'C',
    'C+',
    'C++',
    'C++并',
    'C++',
    '',
    '(',
    '(体外',
    '',
  ]) {
    times.push(await keyToPaint(page, 'input[type="search"]', text));
  }
  return { cards, keyMs: median(times) };
}

export async function univTab(ctx: BenchContext): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const throttle of [1, 4]) {
    const page = await openTab(ctx, throttle);
    const limit = throttle === 1 ? 100 : 200;
    const at = throttle === 1 ? '' : ', 4x CPU';
    const chipMs = await chipTaps(page);
    out.push(
      figure({
        figure: `drawer chip tap to paint, university tab${at} (ms)`,
        value: Math.round(chipMs),
        reference: null,
        unit: 'ms',
        goal: `≤ ${limit} ms`,
        pass: chipMs <= limit,
      }),
    );
    if (throttle === 1) {
      const frame = await swipeFrames(page);
      out.push(
        figure({
          figure: 'longest frame of a swipe to the next table (ms)',
          value: Math.round(frame),
          reference: null,
          unit: 'ms',
          goal: '< 50 ms',
          pass: frame < 50,
        }),
      );
    }
    const detail = await detailPage(page);
    if (throttle === 1) {
      out.push(
        figure({
          figure: `indicator detail cards in DOM, ${BULK_DETAIL_COUNT} records`,
          value: detail.cards,
          reference: BULK_DETAIL_COUNT,
          unit: 'cards',
          goal: '≤ 30 (a screenful and a page)',
          pass: detail.cards <= 30,
        }),
      );
    }
    out.push(
      figure({
        figure: `indicator detail search key to paint, ${BULK_DETAIL_COUNT} records${at} (ms)`,
        value: Math.round(detail.keyMs),
        reference: null,
        unit: 'ms',
        goal: `≤ ${limit} ms`,
        pass: detail.keyMs <= limit,
      }),
    );
    await page.context().close();
  }
  return out;
}
