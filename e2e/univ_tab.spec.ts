/*
 * Exercises the university tab in a browser: its first-use guide, four tables, filter drawer,
 * version picker and the detail records behind a value. Expected values come from the sample
 * service's overview, read through the app's model as the page reads it, so signs and texts can be
 * compared directly. Most tests enter through one helper that logs in, switches the guide off and
 * waits for the first table; the guide test logs in by itself. Row and cell locators then pick out
 * single indicators, and requests or analytics records are checked where a tap must cause them.
 */
import type { Locator, Page } from '@playwright/test';
import { BULK_DETAIL_CODE, detailRows, indicatorOf } from '../sample-service/src/data/monitoring';
import { ownUniversity, universityByCode } from '../sample-service/src/data/universities';
import { univOverview } from '../sample-service/src/modules/monitoring';
import { UnivOverview, type Indicators } from '../src/models/univ_data';
import { recorded, swipe } from './actions';
import { pick } from './pickers';
import { expect, screenshot, serviceUrl, settled, test } from './fixtures';
import { loginAs, openRoute } from './session';

/**
 * The overview, the detail records and the request parameters checked below are all worked out for
 * this university.
 */
const own = ownUniversity();
/**
 * The version the tab opens on. A test that picks another version computes a separate overview for
 * it.
 */
const NOW = 2025;

/** The overview as the app reads it (lower-is-better differences turned). */
const overviewOf = (verNo: number) =>
  UnivOverview.fromJson(JSON.parse(JSON.stringify(univOverview(own.code, verNo))));
/**
 * Shared by the tests and read at load; treat it as read-only, since a change made in one test
 * would reach the following ones in the same worker.
 */
const overview = overviewOf(NOW);
/**
 * Flattens modules, dimensions and indicators while keeping their order; a missing list at any
 * level counts as empty. Two modules with three and four indicators give seven entries, the first
 * module's three in front.
 */
const indicators = (o: UnivOverview) =>
  (o.modules ?? []).flatMap((m) => (m.dimensions ?? []).flatMap((d) => d.indicators ?? []));
/**
 * Looks in the `NOW` overview and needs the exact name. An unknown name gives undefined despite
 * the `!`, and the test fails at the first property read.
 */
const indicator = (name: string): Indicators => indicators(overview).find((i) => i.name === name)!;

/**
 * Besides the trend arrows' texts, the first colour marks 领先 and the second marks 落后 and gaps to a
 * benchmark or goal.
 */
const RISE = 'rgb(244, 67, 53)';
const FALL = 'rgb(19, 193, 193)';
const MIDDLE = 'rgb(132, 132, 140)';

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const univTab = (page: Page) => page.getByRole('tabpanel', { name: '大学' });
const tabButtons = (scope: Locator) => scope.getByRole('tablist', { name: '大学Torvane度监测' });
const table = (scope: Locator, name: string) => scope.getByRole('region', { name });
/**
 * Swiper moves the active class as the pager turns, so this locator means whichever table is in
 * view when it is used.
 */
const shownTable = (scope: Locator) => scope.locator('.swiper-slide-active [role="region"]');
/**
 * `hasText` matches part of a row's text, so a name that also occurs in another row would give two
 * rows, and single-element checks would fail in strict mode.
 */
const indRow = (scope: Locator, name: string) =>
  scope.locator('[data-row="indicator"]').filter({ hasText: name });
const detailPage = (page: Page) => page.locator('.ion-page[data-route="/ub/list"]');

/** The texts of a row's cells, name first. */
const rowTexts = async (row: Locator) =>
  (await row.locator(':scope > div').first().innerText()).split('\n').map((s) => s.trim());

/**
 * Logging in comes first because `localStorage` belongs to the app's origin and can be written
 * only once a page of it is open. The reload then makes the app read the stored value.
 */
async function openUnivTab(page: Page): Promise<Locator> {
  await loginAs(page);
  // Stored preferences are read at start-up: no guide for these journeys.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_univ_guide', 'false'));
  // Without the reload the running app would go on with the preferences it read at start-up, and
  // the guide could cover the tab.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  const tab = univTab(page);
  // Waits for text inside the table, so callers start with the overview loaded.
  await expect(shownTable(tab).getByText('整体表现')).toBeVisible();
  return tab;
}

/** A difference cell: the gap in cyan, or the check picture where the value is reached. */
async function expectDiff(cell: Locator, text: string | null) {
  // Three cases: null or empty shows a backslash, a text with a minus sign shows the gap, and
  // everything else shows the picture. So "-12" is looked for in cyan, while "0" or "3" must show
  // 已达成.
  if (text === null || text === '') await expect(cell).toHaveText('\\');
  else if (text.includes('-'))
    await expect(cell.getByText(text, { exact: true })).toHaveCSS('color', FALL);
  else await expect(cell.getByRole('img', { name: '已达成' })).toBeVisible();
}

/**
 * Counts from 0: cell 0 is the name, 2 the compared value and 3 the difference. Only the row's
 * first div is searched, as that one holds the cells.
 */
const cell = (row: Locator, n: number) =>
  row.locator(':scope > div').first().locator(':scope > *').nth(n);

test('the first-use guide shows once, and its barrier does nothing', async ({ page }) => {
  // Logs in directly, because `openUnivTab` would store the flag that keeps the guide away.
  await loginAs(page);
  // The tab's page is in place (hidden) before the tab is chosen.
  await expect(page.locator('[data-page="univ"]')).toBeAttached();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  const guide = page.getByRole('dialog', { name: '使用引导' });
  await expect(guide.getByRole('button', { name: '下一步' })).toBeVisible();
  await expect(guide.getByRole('img')).toHaveAttribute('src', /univ_guide_01\.png$/);
  await screenshot(page, 'univ-guide');

  // The tap lands on the barrier away from the guide's button. The same step must still be showing
  // afterwards.
  await page.touchscreen.tap(20, 80);
  await expect(guide.getByRole('button', { name: '下一步' })).toBeVisible();
  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(guide.getByRole('img')).toHaveAttribute('src', /univ_guide_02\.png$/);
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
  // Closing the guide stores the same flag that `openUnivTab` writes by hand. It is polled because
  // the write may finish after the dialog has gone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.key_univ_guide')))
    .toBe('false');

  // Chosen again, and after a restart: the tab, without the guide.
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  // Waits until the second visit is recorded. Checking at once that there is no guide could pass
  // before the tab had a chance to show one. Records are not cleared in this test, hence "at
  // least".
  await expect.poll(() => recorded('bottom_nav/ub')).toBeGreaterThanOrEqual(2);
  await expect(guide).toHaveCount(0);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  await expect(shownTable(univTab(page)).getByText('整体表现')).toBeVisible();
  // The restart adds a third visit, awaited for the same reason before the guide's absence is
  // checked.
  await expect.poll(() => recorded('bottom_nav/ub')).toBeGreaterThanOrEqual(3);
  await expect(guide).toHaveCount(0);
});

test('without the platform, "/ub" shows the no-access page with its back arrow', async ({
  page,
}) => {
  // This account's university lacks the platform; the route is opened directly, so the back arrow
  // is part of the page.
  const screen = await openRoute(page, '/ub', undefined, '13900139000');
  await expect(screen.getByText('贵校暂未开通')).toBeVisible();
  // `first()` avoids a strict mode failure if the title text occurs more than once on the page.
  await expect(screen.getByText('大学Torvane度监测').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
});

test('tab buttons and swipes keep in step; each change is recorded once', async ({ page }) => {
  const tab = await openUnivTab(page);
  // Cleared after the tab has opened, so the exact counts at the end cover just the changes below.
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
  const buttons = tabButtons(tab);
  // Looked up again at each check, so it follows the selection from button to button.
  const selected = buttons.getByRole('tab', { selected: true });
  const pager = tab.getByTestId('univ-pager');

  // The route through the tables is 目标定位, 趋势分析, back over 目标定位 to 标杆对比, then 本校排名. The counts at
  // the end follow from it.
  await buttons.getByRole('tab', { name: '目标定位' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '目标定位');
  await expect(selected).toHaveText('目标定位');

  await swipe(page, pager, 'left');
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '趋势分析');
  await expect(selected).toHaveText('趋势分析');

  await swipe(page, pager, 'right');
  // The first swipe back stops at 目标定位 and this one goes on to 标杆对比, so the table in between is
  // recorded as well.
  await swipe(page, pager, 'right');
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '标杆对比');
  await expect(selected).toHaveText('标杆对比');

  await buttons.getByRole('tab', { name: '本校排名' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '本校排名');
  await expect(selected).toHaveText('本校排名');

  // The last change is polled first; once its record is there, the earlier ones are read without
  // waiting.
  await expect.poll(() => recorded('ub_tab/self')).toBe(1);
  // Two, because 目标定位 was reached once by its button and once by swiping back.
  expect(await recorded('ub_tab/goal')).toBe(2);
  expect(await recorded('ub_tab/trend')).toBe(1);
  expect(await recorded('ub_tab/benchmark')).toBe(1);
});

test('the drawer filters the table at once; 重置 and a tap beside it', async ({ page }) => {
  const tab = await openUnivTab(page);
  const rank = table(tab, '本校排名');
  const rows = rank.locator('[data-row="indicator"]');
  const all = indicators(overview);
  // The unfiltered table lists each indicator of the overview, which gives the number that the
  // later resets return to.
  await expect(rows).toHaveCount(all.length);

  // Scrolled down, so that the filtered list visibly starts again at its top.
  const list = rank.locator('[data-row]').first().locator('xpath=..');
  // The scrolling element is the parent of the rows, reached from the first row by the XPath step
  // above.
  await list.evaluate((el) => el.scrollTo(0, 600));
  await rank.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  // `exact` keeps a short chip name from also matching a longer name that contains it.
  const chip = (name: string) => drawer.getByRole('button', { name, exact: true });
  await expect(drawer.getByRole('heading', { name: '指标类型（多选）' })).toBeVisible();

  await chip('排名指标').click();
  await expect(chip('排名指标')).toHaveAttribute('aria-pressed', 'true');
  // The drawer is still open at this point, so the count shows that a chip acts without being
  // confirmed.
  await expect(rows).toHaveCount(all.filter((i) => i.isRank).length);
  // The total belongs to the whole table and leaves as soon as a filter is on.
  await expect(rank.locator('[data-row="total"]')).toHaveCount(0);
  // Polled because the jump back to the top may follow the change of rows.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

  // A second tap on the same chip takes the filter off, and the total row returns with it.
  await chip('排名指标').click();
  await expect(rows).toHaveCount(all.length);
  await expect(rank.locator('[data-row="total"]')).toHaveCount(1);

  // Modules 3 then 1: listed in the overview's order.
  const modules = overview.modules!;
  // Tapped in reverse order on purpose: an array given to `toHaveText` checks the number and the
  // order, so M1 must come before M3.
  await chip(`M3:${modules[2]!.name}`).click();
  await chip(`M1:${modules[0]!.name}`).click();
  await expect(rank.locator('[data-row="module"]')).toHaveText([
    new RegExp(`^M1:${modules[0]!.name}`),
    new RegExp(`^M3:${modules[2]!.name}`),
  ]);

  // Resetting leaves the drawer open; the next chip is tapped in it without opening it again.
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(rows).toHaveCount(all.length);
  await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);

  // Closed by a tap beside it, the drawer leaves its filter applied.
  await chip('落后').click();
  // The point lies left of the drawer, so the tap hits the area beside it.
  await page.touchscreen.tap(30, 400);
  await expect(drawer).toHaveCount(0);
  // 落后 corresponds to `perf` 3. The count is compared after the drawer has closed, which shows
  // that closing keeps the filter.
  await expect(rows).toHaveCount(all.filter((i) => i.perf === 3).length);
  await expect(rows.first().getByText('落后')).toHaveCSS('color', FALL);

  // Left for another table and shown again, it starts afresh.
  await tabButtons(tab).getByRole('tab', { name: '标杆对比' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '标杆对比');
  // Left only once the pager has settled on the other table.
  await settled(page);
  await tabButtons(tab).getByRole('tab', { name: '本校排名' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '本校排名');
  // The full count is back without any reset, so leaving the table is what removed the filter.
  await expect(rows).toHaveCount(all.length);
});

test('a table left for another starts afresh after a scroll alone or an opened definition', async ({
  page,
}) => {
  const tab = await openUnivTab(page);
  const rank = table(tab, '本校排名');
  const list = rank.locator('[data-row]').first().locator('xpath=..');
  const name = rank.locator('[data-row="indicator"]').first().locator('button[aria-expanded]');
  // Waits for the table's label in both directions, so the checks that follow read the table shown
  // again and not the one being left.
  const leaveAndComeBack = async () => {
    await tabButtons(tab).getByRole('tab', { name: '标杆对比' }).click();
    await expect(shownTable(tab)).toHaveAttribute('aria-label', '标杆对比');
    // Left only once the pager has settled on the other table.
    await settled(page);
    await tabButtons(tab).getByRole('tab', { name: '本校排名' }).click();
    await expect(shownTable(tab)).toHaveAttribute('aria-label', '本校排名');
  };

  // Nothing tapped inside the table, only scrolled.
  await list.evaluate((el) => el.scrollTo(0, 600));
  // Confirms that the list really moved; otherwise finding 0 after the return would prove nothing.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await leaveAndComeBack();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

  await name.click();
  // The open state is confirmed before leaving, so the closed state on return is a change and not
  // the state it had all along.
  await expect(name).toHaveAttribute('aria-expanded', 'true');
  await leaveAndComeBack();
  await expect(name).toHaveAttribute('aria-expanded', 'false');

  // The third column's choice: shown, applied and under the wheel again as the first one.
  const nsfc = indicator('国家自然科学基金项目');
  const national = '全国排名（该指标表现在全国所有高校中的排名）';
  // The column button is found by part of its name, while the wheel entry is given with its full
  // text.
  await pick(page, rank.getByRole('button', { name: /同类排名/ }), national);
  expect((await rowTexts(indRow(rank, nsfc.name!)))[2]).toBe(nsfc.overallRank);
  await leaveAndComeBack();
  // Cell 2 is back to the rank among similar universities, although the national rank was chosen
  // before leaving.
  expect((await rowTexts(indRow(rank, nsfc.name!)))[2]).toBe(nsfc.rank);
  // No entry is passed, so this confirms whatever the wheel stands on. A leftover national choice
  // would bring `overallRank` back into the cell.
  await pick(page, rank.getByRole('button', { name: /同类排名/ }));
  await expect(rank.getByRole('button', { name: /同类排名/ })).toBeVisible();
  expect((await rowTexts(indRow(rank, nsfc.name!)))[2]).toBe(nsfc.rank);
});

test("the four tables' columns and colours for known indicators", async ({ page }) => {
  const tab = await openUnivTab(page);
  const buttons = tabButtons(tab);
  // These three indicators cover different cases: one is 领先, one is 中等, and the ratio is better
  // when it is lower.
  const nsfc = indicator('国家自然科学基金项目');
  const social = indicator('国家社科基金项目');
  const ratio = indicator('生师比');

  // Own ranking, then the national rank.
  const rank = table(tab, '本校排名');
  const row = indRow(rank, nsfc.name!);
  // Compares the full row, so an extra or missing cell fails as well as a wrong text.
  expect(await rowTexts(row)).toEqual([nsfc.name, nsfc.val, nsfc.rank, '领先']);
  await expect(row.getByText('领先')).toHaveCSS('color', RISE);
  await expect(indRow(rank, social.name!).getByText('中等')).toHaveCSS('color', MIDDLE);
  await expect(rank.locator('[data-row="total"]')).toContainText(overview.rank!);
  await pick(
    page,
    rank.getByRole('button', { name: /同类排名/ }),
    '全国排名（该指标表现在全国所有高校中的排名）',
  );
  await expect(rank.getByRole('button', { name: /全国排名/ })).toBeVisible();
  // `row` is a locator and is read again here, so it gives the cells after the column has changed.
  expect((await rowTexts(row))[2]).toBe(nsfc.overallRank);
  await expect(rank.locator('[data-row="total"]')).toContainText(overview.overallRank!);

  // Expanding the name shows the definition, year and source.
  await row.getByRole('button', { name: nsfc.name! }).click();
  await expect(rank.getByText(`数据年份：${nsfc.sourceYear}`)).toBeVisible();
  // A second tap on the name closes the definition, leaving the table as it was for the next
  // steps.
  await row.getByRole('button', { name: nsfc.name! }).click();
  await expect(rank.getByText(`数据年份：${nsfc.sourceYear}`)).toHaveCount(0);

  // Benchmark comparison: the first benchmark, then the second.
  await buttons.getByRole('tab', { name: '标杆对比' }).click();
  const contrast = table(tab, '标杆对比');
  // The column offers the benchmarks in the overview's order and starts with the first one.
  const [b1, b2] = overview.benchmark!;
  await expect(contrast.getByRole('button', { name: b1!.univName! })).toBeVisible();
  const crow = indRow(contrast, nsfc.name!);
  // Links a benchmark university of the overview to its value for this indicator by code, not by
  // position.
  const entry = (code: string | null) => nsfc.benchmark!.find((b) => b.univCode === code)!;
  // The difference is left out here because a reached value shows a picture instead of text;
  // `expectDiff` checks that cell.
  expect((await rowTexts(crow)).slice(0, 3)).toEqual([
    nsfc.name,
    nsfc.val,
    entry(b1!.univCode).val,
  ]);
  await expectDiff(cell(crow, 3), entry(b1!.univCode).valDiff);
  await pick(page, contrast.getByRole('button', { name: b1!.univName! }), b2!.univName!);
  expect((await rowTexts(crow))[2]).toBe(entry(b2!.univCode).val);
  await expectDiff(cell(crow, 3), entry(b2!.univCode).valDiff);

  // Goals: the floor, then the sprint goal; modules have none.
  await buttons.getByRole('tab', { name: '目标定位' }).click();
  const target = table(tab, '目标定位');
  const trow = indRow(target, nsfc.name!);
  expect((await rowTexts(trow)).slice(0, 3)).toEqual([nsfc.name, nsfc.val, nsfc.bottomGoal]);
  // The same rule as for benchmarks: a gap below the floor in cyan, a reached floor as the
  // picture.
  await expectDiff(cell(trow, 3), nsfc.bottomGoalDiff);
  // A lower-is-better ratio below its floor has reached it.
  await expectDiff(cell(indRow(target, ratio.name!), 3), ratio.bottomGoalDiff);
  await pick(page, target.getByRole('button', { name: /底线目标/ }), '冲刺目标');
  expect((await rowTexts(trow))[2]).toBe(nsfc.sprintGoal);
  await expectDiff(cell(trow, 3), nsfc.sprintGoalDiff);
  // A module row still has four cells; the three without a value show a backslash instead of
  // staying empty.
  expect(await rowTexts(target.locator('[data-row="module"]').first())).toEqual([
    `M1:${overview.modules![0]!.name}`,
    '\\',
    '\\',
    '\\',
  ]);

  // Trends: the rank now and before, and the change with its direction.
  await buttons.getByRole('tab', { name: '趋势分析' }).click();
  const trend = table(tab, '趋势分析');
  // Indicators without a known change are skipped, and six of the others are enough; the loop runs
  // fewer times if the data hold fewer.
  for (const ind of indicators(overview)
    .filter((i) => i.prevDiffPerf !== null)
    .slice(0, 6)) {
    const r = indRow(trend, ind.name!);
    // Only the sign counts: above 0 is 上升, below 0 is 下降, and 0 is 不变.
    const dir = ind.prevDiffPerf!;
    const name = dir > 0 ? '上升' : dir < 0 ? '下降' : '不变';
    await expect(r.getByRole('img', { name })).toBeVisible();
    const texts = await rowTexts(r);
    expect(texts.slice(0, 3)).toEqual([ind.name, ind.rank, ind.prevRank]);
    // For an unchanged rank the picture and the two ranks are checked, but no coloured difference
    // is looked for.
    if (dir !== 0)
      await expect(r.getByText(ind.prevRankDiff!, { exact: true })).toHaveCSS(
        'color',
        dir > 0 ? RISE : FALL,
      );
  }
  await screenshot(page, 'univ-trend');
});

test('a value opens its detail records, for the own and a benchmark university', async ({
  page,
}) => {
  // Collects the detail requests in the order they leave the page. The listener is attached before
  // the tab opens, so none is missed.
  const asked: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pd/ub/ind_detail')) asked.push(new URL(r.url()));
  });
  const tab = await openUnivTab(page);
  const nsfc = indicator('国家自然科学基金项目');

  await indRow(table(tab, '本校排名'), nsfc.name!).getByRole('button', { name: nsfc.val! }).click();
  const detail = detailPage(page);
  await expect(detail.getByRole('button', { name: nsfc.name! })).toBeVisible();
  await expect(detail.locator('article').first()).toContainText('项目名称');
  // Compares the whole query as strings, so an additional parameter fails too. `at(-1)` is the
  // request caused by the latest tap.
  expect(Object.fromEntries(asked.at(-1)!.searchParams)).toEqual({
    verNo: String(NOW),
    sourceYear: nsfc.sourceYear,
    univCode: own.code,
    indCode: nsfc.code,
  });
  await detail.getByRole('button', { name: '返回' }).click();

  await tabButtons(tab).getByRole('tab', { name: '标杆对比' }).click();
  const b1 = overview.benchmark![0]!;
  // The value to tap is the benchmark university's own, found by its code.
  const theirs = nsfc.benchmark!.find((b) => b.univCode === b1.univCode)!;
  await indRow(table(tab, '标杆对比'), nsfc.name!)
    .getByRole('button', { name: theirs.val!, exact: true })
    .click();
  await expect(detail.getByRole('button', { name: nsfc.name! })).toBeVisible();
  // Their records name their own university in a column.
  await expect(detail.locator('article').first()).toContainText(
    universityByCode.get(b1.univCode!)!.nameCn,
  );
  // The table and indicator are the only things tapped, so the university's code must come from
  // the column the value stands in.
  expect(asked.at(-1)!.searchParams.get('univCode')).toBe(b1.univCode);
  await detail.getByRole('button', { name: '返回' }).click();

  // A zero with details only on a value, and an indicator without details.
  const zero = indicators(overview).find((i) => i.hasDetail === 1 && i.val === '0')!;
  await tabButtons(tab).getByRole('tab', { name: '本校排名' }).click();
  // Remembered before the tap, so the check below counts only requests made because of it.
  const count = asked.length;
  await indRow(table(tab, '本校排名'), zero.name!).getByRole('button', { name: '0' }).click();
  await expect(page.getByRole('status')).toHaveText('暂无明细');
  // A zero value answers with the message alone: no request has been added.
  expect(asked).toHaveLength(count);
});

test('detail records: search, paging to the end, the position badge', async ({ page }) => {
  const tab = await openUnivTab(page);
  // Chosen by code because this indicator has 2,000 records, enough for paging and the badge to
  // matter.
  const bulk = indicators(overview).find((i) => i.code === BULK_DETAIL_CODE)!;
  await indRow(table(tab, '本校排名'), bulk.name!).getByRole('button', { name: bulk.val! }).click();
  const detail = detailPage(page);
  const cards = detail.locator('article');
  const badge = detail.getByLabel('当前位置');
  await expect(cards.first()).toBeVisible();
  // The badge holds position and total with optional white space between them, as "1 2000" or on
  // two lines.
  await expect(badge).toHaveText(/^1\s*2000$/);
  // Built as they come into view: far fewer cards than records.
  expect(await cards.count()).toBeLessThan(40);
  // Papers do not name the university: every card starts with it.
  await expect(cards.first()).toContainText(`学校名称： ${own.nameCn}`);

  // Builds the same records the service would answer with, so the hits can be counted here. The
  // university, version and source year must match the opened detail.
  const records = detailRows(indicatorOf(BULK_DETAIL_CODE)!, own, NOW, bulk.sourceYear!);
  const search = detail.getByRole('searchbox', { name: '搜索明细' });
  // Literal text: the brackets and plus signs are no pattern.
  for (const word of ['C++并行', '(体外)模型']) {
    await search.fill(word);
    // A record is a hit when any of its fields contains the word, compared literally and with
    // case.
    const hits = records.filter((r) => Object.values(r).some((v) => v.includes(word)));
    // Polls until the filtered total is shown, so the highlighted text is read from the new cards.
    await expect(badge).toHaveText(new RegExp(`^1\\s*${hits.length}$`));
    await expect(cards.first().locator('[data-lit]').first()).toHaveText(word);
  }
  // Two words: cards with either; then scrolled to the end, page by page.
  const either = records.filter((r) =>
    Object.values(r).some((v) => v.includes('李娜') || v.includes('陈静')),
  );
  // Makes sure the result is long enough for the scroll to the end to mean something.
  expect(either.length).toBeGreaterThan(30);
  // The space separates two search words, which widens the result to records with either name
  // instead of looking for both names in a row.
  await search.fill('李娜 陈静');
  await expect(badge).toHaveText(new RegExp(`^1\\s*${either.length}$`));
  await expect(cards.first().locator('[data-lit]')).toHaveText(/李娜|陈静/);
  const scroller = detail.getByTestId('detail-scroller');
  const footer = detail.getByText('已到达页面底部');
  // Each scroll to the bottom can bring in another page and make the content higher, so scrolling
  // and looking are repeated together. The short inner timeout starts the next round quickly.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass();
  // The last card must be the last hit computed here, so the paging has dropped nothing at the
  // end.
  await expect(cards.last()).toContainText(either.at(-1)!.title!);
  // The first number has moved on from 1, so the badge follows the scrolling.
  await expect(badge).not.toHaveText(/^1\s/);

  // Case matters in the search: "Cell" is a journal, "cell" nothing.
  await search.fill('cell');
  await expect(detail.getByText('无相关结果，请换个关键词试试')).toBeVisible();
  // With no hits there is no position to show, and the badge disappears altogether.
  await expect(badge).toHaveCount(0);
  await detail.getByRole('button', { name: '清除' }).click();
  // Clearing brings the full total back and the position to the first record, even after the
  // scroll to the end.
  await expect(badge).toHaveText(/^1\s*2000$/);
  await expect(search).toHaveValue('');
});

test('another version: its own tables, the tab still marked; no benchmarks shows "\\"', async ({
  page,
}) => {
  const tab = await openUnivTab(page);
  await tabButtons(tab).getByRole('tab', { name: '标杆对比' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '标杆对比');
  await pick(page, tab.getByRole('button', { name: /当前版本/ }), '2023年 12月');
  const contrast = table(tab, '标杆对比');
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '标杆对比');
  await expect(tabButtons(tab).getByRole('tab', { selected: true })).toHaveText('标杆对比');
  const old = overviewOf(2023);
  // Also waits for the older version's table, which the single reads of the total row below depend
  // on.
  await expect(contrast.locator('[data-row="indicator"]')).toHaveCount(indicators(old).length);
  // `slice(2)` leaves the benchmark's value and the difference. This version has no benchmark, so
  // both show a backslash.
  expect((await rowTexts(contrast.locator('[data-row="total"]'))).slice(2)).toEqual(['\\', '\\']);
  await expect(contrast.getByText('选择模块')).toBeVisible();
  // The module whose indicators all came later is not listed.
  await expect(contrast.locator('[data-row="module"]')).toHaveCount(old.modules!.length - 1);
  // The button writes the version without the space that the wheel entry has between year and
  // month.
  await expect(tab.getByRole('button', { name: '2023年12月' })).toBeVisible();
});

test('"/ub/list" opened without the tab, after a reload, shows the error page', async ({
  page,
}) => {
  // Arguments are given, yet the error page is expected: they do not replace what opening the tab
  // provides.
  const screen = await openRoute(page, '/ub/list', {
    year: '2024',
    univCode: '',
    univName: '',
    indCode: 'UB201',
  });
  await expect(screen.getByTestId('error-page')).toBeVisible();
});
