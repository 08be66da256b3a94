/*
 * Drives the home tab in a browser against the sample service: the collapsing header, the icons
 * drawn from one shared file, the bell's dot, the menu and the card of latest notices. The tests
 * enter through openHome, and the two that depend on unread notices reset them beforehand, because
 * the service remembers what was read across page reloads. Where a click should also leave a
 * trace, the test looks at the page first and then at what the service received, as analytics
 * events or read reports.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import {
  analyticsEvents,
  clearAnalytics,
  dotsIn,
  homeTab,
  readReports,
  resetNotices,
  routePage,
  sampleNotices,
  tabBar,
} from './notices';
import { loginAs } from './session';

/** Logs in with the university tab's first-use guide already seen. */
async function openHome(page: Page) {
  await loginAs(page);
  // localStorage belongs to an origin, so the key can only be set once the login has brought the
  // page to the app. The reload then starts the app with the key already in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_univ_guide', 'false'));
  await page.reload();
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: '消息通知' })).toBeVisible();
  return home;
}

/** The bar's background alpha (0..255) and its title colour. */
async function barLook(bar: Locator) {
  return bar.evaluate((el) => {
    const bg = getComputedStyle(el).backgroundColor;
    const parts = /rgba?\(([^)]+)\)/.exec(bg)?.[1]?.split(',') ?? [];
    // A computed colour has three parts when opaque and four otherwise, so a missing fourth part
    // means an alpha of 1. For example rgba(0, 0, 0, 0.5) gives 0.5 x 255 = 127.5, rounded to 128.
    const a = parts.length === 4 ? Number(parts[3]) : 1;
    const title = el.querySelector('h1');
    return { alpha: Math.round(a * 255), title: title ? getComputedStyle(title).color : '' };
  });
}

test('the header collapses with the scroll and stays pinned', async ({ page }) => {
  const home = await openHome(page);
  const scroll = home.getByTestId('home-scroll');
  const bar = home.getByTestId('home-bar');
  const header = home.locator('header');
  // 390 wide, no status-bar inset in a browser: 0.5707 x 390 + 34 high, collapsing over all but 56.
  const expanded = (await header.boundingBox())!.height;
  expect(expanded).toBeCloseTo((214 / 375) * 390 + 34, 0);
  // With the numbers above, 256.56 - 56 leaves about 200.56 pixels of scroll between the open and
  // the collapsed header. The scroll positions below are fractions of this distance.
  const distance = expanded - 56;

  const scrollTo = async (y: number) => {
    await scroll.evaluate((el, top) => el.scrollTo(0, top), y);
  };
  expect(await barLook(bar)).toEqual({ alpha: 0, title: 'rgba(0, 0, 0, 0)' });

  await scrollTo(distance / 2);
  // Polled because the bar restyles some time after the scroll. Halfway, at about 100 pixels, the
  // background must be partly filled (61 to 89 of 255) while the title is still fully transparent.
  await expect.poll(async () => (await barLook(bar)).alpha).toBeGreaterThan(60);
  expect((await barLook(bar)).alpha).toBeLessThan(90);
  expect((await barLook(bar)).title).toBe('rgba(0, 0, 0, 0)');

  await scrollTo(distance * 0.9);
  // 204 is 0.8 x 255. At nine tenths of the distance, about 180 pixels, the title must have turned
  // solid white although the background may still be short of opaque.
  await expect.poll(async () => (await barLook(bar)).alpha).toBeGreaterThanOrEqual(204);
  expect((await barLook(bar)).title).toBe('rgb(255, 255, 255)');

  // Scrolling 300 pixels past the end of the collapse shows that the alpha stops at 255 and that
  // the bar does not move away with the content.
  await scrollTo(distance + 300);
  await expect.poll(async () => (await barLook(bar)).alpha).toBe(255);
  // Pinned: the bar stands at the top, 56 high, with the bell still there.
  const box = (await bar.boundingBox())!;
  expect(box.y).toBeCloseTo(0, 0);
  expect(box.height).toBeCloseTo(56, 0);
  await expect(home.getByRole('button', { name: '消息通知' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/home-collapsed.png' });

  await scrollTo(0);
  await expect.poll(async () => (await barLook(bar)).alpha).toBe(0);
});

test('the tab bar and the home tab draw each icon from the one picture file they share', async ({
  page,
}) => {
  await openHome(page);
  // An animation still running could change the pixels between the two pictures taken below, and
  // an icon that draws nothing would then seem to draw.
  await settled(page);
  const icons = page.locator('[style*="sprite.svg#"]');
  await expect(icons.first()).toBeVisible();
  let drawnIcons = 0;
  for (const icon of await icons.all()) {
    if (!(await icon.isVisible())) continue;
    const clip = (await icon.boundingBox())!;
    const drawn = await page.screenshot({ clip });
    // Hiding by visibility keeps the icon's box in the layout, so the same clip shows the same
    // spot without the icon. If both pictures are equal byte for byte, the icon painted nothing.
    await icon.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
    const bare = await page.screenshot({ clip });
    await icon.evaluate((el: HTMLElement) => (el.style.visibility = ''));
    expect(drawn.equals(bare), `${await icon.getAttribute('style')} draws`).toBe(false);
    drawnIcons++;
  }
  // The five tabs, the bell and the cards' chevrons.
  expect(drawnIcons).toBeGreaterThanOrEqual(7);
  // Each tab shows its own view of the file, not the whole file or a neighbour's.
  const tabs = await tabBar(page).locator('[style*="sprite.svg#"]').all();
  // Five tabs give ten pairs to compare. Two equal pictures would mean that two tabs show the same
  // part of the file.
  const tabShots = await Promise.all(tabs.map((t) => t.screenshot()));
  expect(tabShots).toHaveLength(5);
  for (let i = 0; i < tabShots.length; i++)
    for (let j = i + 1; j < tabShots.length; j++)
      expect(tabShots[i]!.equals(tabShots[j]!)).toBe(false);
});

test('the bell shows a dot for a newer notice until the notice list was opened', async ({
  page,
}) => {
  await resetNotices();
  const home = await openHome(page);
  const bell = home.getByRole('button', { name: '消息通知' });
  await expect(dotsIn(bell)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home.png' });

  await bell.click();
  const list = routePage(page, '/notice');
  await expect(list.getByRole('tab', { name: '全部' })).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toBeHidden();
  await expect(dotsIn(bell)).toHaveCount(0);

  // The service has noted the visit too: a new start shows no dot either.
  await page.reload();
  await expect(home.getByRole('button', { name: '消息通知' })).toBeVisible();
  await expect(dotsIn(home.getByRole('button', { name: '消息通知' }))).toHaveCount(0);
});

test('the menu switches tabs without a bottom-bar record and opens the report list', async ({
  page,
}) => {
  const home = await openHome(page);
  const menu = home.getByRole('navigation', { name: '主页菜单' });
  // No entry ever shows a dot.
  await expect(dotsIn(menu)).toHaveCount(0);
  // Drops the events recorded while logging in and starting, so that the exact list of bottom-bar
  // records below holds only what this test taps.
  await clearAnalytics();
  for (const [entry, tab, key] of [
    ['各类排名', '排名', 'ranking'],
    ['大学Torvane', '大学', 'ub'],
    ['学科监测', '学科', 'spm'],
  ] as const) {
    await menu.getByRole('button', { name: entry }).click();
    await expect(tabBar(page).getByRole('tab', { name: tab })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(analyticsEvents).toContain(`home_nav/${key}`);
    await tabBar(page).getByRole('tab', { name: '主页' }).click();
    await expect(menu).toBeVisible();
  }
  // The three taps on the home tab are the only bottom-bar records expected. A menu entry that
  // also counted as a bar tap would add a fourth kind, such as one for the ranking tab, and break
  // the equality.
  const bottomBar = async () =>
    (await analyticsEvents()).filter((e) => e.startsWith('bottom_nav/'));
  await expect.poll(bottomBar).toEqual(['bottom_nav/home', 'bottom_nav/home', 'bottom_nav/home']);

  await menu.getByRole('button', { name: '排名报告' }).click();
  await expect(routePage(page, '/report')).toBeVisible();
  expect(await page.evaluate(() => history.state?.usr?.name)).toBe('/report');
  await expect.poll(analyticsEvents).toContain('home_nav/report');
});

test('the latest notices open their details, lose their dots and lead to the list', async ({
  page,
}) => {
  await resetNotices();
  const home = await openHome(page);
  const card = home.getByRole('region', { name: '最新通知' });
  const latest = sampleNotices.slice(0, 3);
  const boxes = card.getByRole('button').filter({ hasText: '发布日期：' });
  await expect(boxes).toHaveCount(3);
  for (const [i, n] of latest.entries()) {
    // A number at the end of the title is cut off before comparing, so "abc 12.5" is looked for as
    // "abc".
    await expect(boxes.nth(i)).toContainText(n.title.replace(/\d+(\.\d+)?$/, '').trim());
    await expect(dotsIn(boxes.nth(i))).toHaveCount(1);
  }

  await boxes.first().click();
  const detail = routePage(page, '/notice/detail');
  await expect(detail.getByRole('heading', { name: latest[0]!.title })).toBeVisible();
  // The whole list is compared, so a second report, or one that marks everything as read, fails
  // here.
  await expect.poll(readReports).toEqual([{ noticeId: latest[0]!.id, markAll: false }]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeHidden();
  await expect(dotsIn(boxes.first())).toHaveCount(0);
  await expect(dotsIn(boxes.nth(1))).toHaveCount(1);

  // Opened again: already read, so nothing more is reported.
  await boxes.first().click();
  await expect(detail.getByRole('heading', { name: latest[0]!.title })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeHidden();
  expect(await readReports()).toHaveLength(1);

  await card.getByRole('button', { name: /最新通知\s*更多/ }).click();
  await expect(routePage(page, '/notice').getByRole('tab', { name: '全部' })).toBeVisible();
  await settled(page);
});
