/*
 * Opens the ranking list screens directly on their routes and checks them in a real browser
 * against rows computed from the sample service's own data modules, so expected names and ranks
 * follow that data. The tests start from a route and its argument and get back the screen's
 * locator, which the small locator helpers narrow to heads, pinned row, scrolling rows or filter
 * boxes. The longer tests act through the heads and the pickers and then compare what is drawn.
 * The closing table of pages feeds a loop that registers one short opening test per route.
 */
import type { Locator, Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { rankOf, universityRanking } from '../sample-service/src/data/rankings';
import { OWN_UNIV_CODE, ownUniversity } from '../sample-service/src/data/universities';
import { expect, test } from './fixtures';
import { pick } from './pickers';
import { openRoute as openPage } from './session';

const own = ownUniversity();

/** Starts the app on a list route with its argument; gives the list screen once its table shows. */
async function openRoute(page: Page, name: string, arg: unknown): Promise<Locator> {
  // The session helper is imported as openPage because this wrapper takes the name openRoute. The
  // wrapper adds the wait for the table head; a test that calls openPage directly has to do its
  // own waiting.
  const screen = await openPage(page, name, arg);
  await expect(screen.getByTestId('list-head')).toBeVisible();
  return screen;
}

const heads = (s: Locator) => s.getByTestId('list-head').getByRole('button');
/**
 * Anchored at both ends because one head can be the start of another: on the kelx list a loose
 * "排名" would also match "排名层次" and the click would be ambiguous. The label goes into the pattern
 * unescaped, so one with regex characters would need escaping first.
 */
const head = (s: Locator, label: string) => heads(s).filter({ hasText: new RegExp(`^${label}$`) });
const pinned = (s: Locator) => s.locator('[data-testid="list-row"][data-pinned]');
const scroller = (s: Locator) => s.locator('[data-virtuoso-scroller]');
/**
 * Only rows inside the virtual scroller, so the pinned own row is not counted. The scroller
 * renders just the rows near the view, so first(), nth() and last() refer to rendered rows: nth(0)
 * is the top of the table only while the list is scrolled to its top.
 */
const scrolled = (s: Locator) => scroller(s).getByTestId('list-row');
/**
 * Direct children only, so that div elements nested inside a cell do not shift the column indexes.
 */
const cell = (row: Locator) => row.locator(':scope > div');
const cells = (row: Locator) => cell(row).allInnerTexts();

/** The cells of the first scrolling rows. */
async function firstRows(s: Locator, n = 3): Promise<string[][]> {
  const out: string[][] = [];
  // The texts are read at once, without the retry a locator assertion has. Callers therefore first
  // await something that shows the table has reached the wanted state.
  for (let i = 0; i < n; i++) out.push(await cells(scrolled(s).nth(i)));
  return out;
}

async function scrollToEnd(s: Locator) {
  const footer = s.getByText(/^数据来源：/);
  // A virtual list estimates the height of rows it has not rendered, so a single jump to
  // scrollHeight can stop short of the end. The jump is repeated with the newly measured height
  // until the source line shows; the short inner timeout lets each failed attempt give way to the
  // next jump quickly.
  await expect(async () => {
    await scroller(s).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toBeVisible({ timeout: 500 });
  }).toPass();
  return footer;
}

const filterRow = (s: Locator) => s.getByTestId('list-filters');
/**
 * A string label matches any part of the button's name unless exact is set: "学校整体排名" also finds a
 * box reading "主榜-学校整体排名". Labels that change with the pick are often given as a regex on their
 * stable part.
 */
const box = (s: Locator, label: string | RegExp, exact = false) =>
  filterRow(s).getByRole('button', { name: label, exact });

test('pavu list: heads, pinned own row, sort cycle, search, year, indicators', async ({ page }) => {
  const s = await openRoute(page, '/pavu/list', 2024);
  const ranking = universityRanking('pavu', 2024);
  // The service's order without the own university, which is drawn on the pinned row. Index i here
  // is therefore row i of the unsorted scrolling list.
  const others = ranking.filter((r) => r.univCode !== OWN_UNIV_CODE);

  await expect(s.getByRole('heading', { level: 1 })).toHaveText('Pavu世界大学学术排名');
  await expect(box(s, '学校整体排名')).toBeVisible();
  await expect(box(s, '2024')).toBeVisible();
  await expect(heads(s)).toHaveText(['世界排名', '学校名称', '国家/地区', '总分']);

  // The own university sits on the orange row above the list, not inside it.
  await expect(pinned(s)).toHaveCount(1);
  await expect(pinned(s)).toContainText(own.nameCn);
  await expect(pinned(s)).toHaveCSS('background-color', 'rgb(255, 247, 234)');
  await expect(pinned(s)).toHaveCSS('color', 'rgb(255, 160, 0)');
  // Mainland rows are drawn in the accent colour, foreign ones are not; the world list mixes them.
  const foreign = others.findIndex((r) => r.region !== '中国');
  expect(others[0]!.region).toBe('中国');
  // The row at this index is looked up without scrolling, so it has to be near enough to the top
  // for the virtual list to have rendered it.
  expect(foreign).toBeLessThan(8);
  await expect(scrolled(s).first()).toHaveCSS('color', 'rgb(75, 99, 253)');
  await expect(scrolled(s).nth(foreign)).not.toHaveCSS('color', 'rgb(75, 99, 253)');
  expect(await firstRows(s, 1)).toEqual([[others[0]!.rank, others[0]!.nameCn, '中国', '100']]);
  expect((await cells(scrolled(s).nth(foreign)))[2]).toBe(others[foreign]!.region);

  // Score: ascending, descending, then the service's order; unscored rows stay last.
  const scored = others.filter((r) => r.score !== null);
  // Sorted on a copy, since sort works in place and the checks below still need the service's
  // order. Rows with a null score were filtered out above, which is what makes the non-null marks
  // valid.
  const lowest = [...scored].sort((a, b) => a.score! - b.score!)[0]!;
  await head(s, '总分').click();
  await expect(head(s, '总分')).toHaveAttribute('data-sort', 'ascending');
  await expect(scrolled(s).first()).toContainText(lowest.nameCn);
  await expect(pinned(s)).toContainText(own.nameCn);
  const footer = await scrollToEnd(s);
  await expect(footer).toHaveText('数据来源：Quenlor');
  const lastRow = scrolled(s).last();
  // Column 3 is the score. The sort is ascending here, yet the blank score is at the end, so a
  // missing score is not ordered as if it were the lowest number.
  expect((await cells(lastRow))[3]).toBe('');
  // Back to the top before the next sort checks, because first() would otherwise be the first row
  // rendered near the end of the list.
  await scroller(s).evaluate((el) => el.scrollTo(0, 0));
  await head(s, '总分').click();
  await expect(head(s, '总分')).toHaveAttribute('data-sort', 'descending');
  await expect(scrolled(s).first()).toContainText(others[0]!.nameCn);
  await head(s, '总分').click();
  await expect(head(s, '总分')).toHaveAttribute('data-sort', 'none');
  // Two names are compared, not one: descending order also starts with others[0], so the first row
  // alone would not tell the service's order from the previous state.
  expect((await firstRows(s, 2)).map((r) => r[1])).toEqual([others[0]!.nameCn, others[1]!.nameCn]);

  // Rank descending puts the "1001+" band first, in service order.
  await head(s, '世界排名').click();
  await head(s, '世界排名').click();
  await expect(head(s, '世界排名')).toHaveAttribute('data-sort', 'descending');
  // Many rows can share this band, and find returns the first of them in the service's order.
  // Expecting that one on top checks that a descending sort does not reverse rows of equal rank.
  const firstBand = others.find((r) => r.rank === '1001+')!;
  await expect(scrolled(s).first()).toContainText(firstBand.nameCn);

  // Switching to an indicator starts its table unsorted, head and rows alike.
  await pick(page, box(s, '学校整体排名'), '指标排名', '校友获奖');
  await expect(heads(s)).toHaveText(['整体排名', '学校名称', '指标排名', '指标得分']);
  await expect(
    s.getByTestId('list-head').locator('[data-sort="ascending"], [data-sort="descending"]'),
  ).toHaveCount(0);
  await expect(heads(s).filter({ hasText: '整体排名' })).toHaveAttribute('data-sort', 'none');
  await expect(scrolled(s).first()).toContainText(others[0]!.nameCn);
  await pick(page, box(s, /指标排名/), '学校整体排名');
  await expect(heads(s)).toHaveText(['世界排名', '学校名称', '国家/地区', '总分']);

  // Search by part of a name; the own row stays only while it matches.
  await head(s, '学校名称').click();
  const field = s.getByRole('textbox', { name: '搜索' });
  await expect(field).toBeFocused();
  await field.fill('北京');
  // Waiting for the pinned row to go also shows that the filter has been applied; the names in the
  // loop are read once, without retry, and could otherwise still be those of the full list.
  await expect(pinned(s)).toHaveCount(0);
  for (const name of await scrolled(s).locator(':scope > div:nth-child(2)').allInnerTexts())
    expect(name).toContain('北京');
  await field.fill(own.nameCn.slice(0, 4));
  await expect(pinned(s)).toContainText(own.nameCn);
  await field.fill('不存在的学校');
  await expect(s.getByText('未找到您要的学校，请换个关键字试试')).toBeVisible();
  // A tap on the box around the field does not end the search.
  await s.getByTestId('search-box').click({ position: { x: 5, y: 5 } });
  await expect(field).toBeVisible();

  // Leaving the search shows every row again; another year loads that year's list.
  await field.fill(own.nameCn);
  // With the own name still in the field the first row of the full list is filtered out, so its
  // return below shows that cancelling drops the filter and does not merely hide the field.
  await s.getByRole('button', { name: '取消' }).click();
  await expect(field).toBeHidden();
  await expect(scrolled(s).first()).toContainText(others[0]!.nameCn);
  await pick(page, box(s, '2024'), '2023 年');
  await expect(box(s, '2023')).toBeVisible();
  // The own rank is looked up for 2023, so the check fails if the box changes its year while the
  // table keeps the 2024 rows.
  await expect(cell(pinned(s)).first()).toHaveText(rankOf('pavu', 2023, OWN_UNIV_CODE)!);
  await expect(box(s, '学校整体排名')).toBeVisible();
});

test('a list without the own university pins nothing; an empty search shows all', async ({
  page,
}) => {
  const s = await openRoute(page, '/the_eeur/list', 2024);
  await expect(heads(s)).toHaveText(['新兴经济', '学校名称', '国家/地区', '总分']);
  await expect(scrolled(s).first()).toBeVisible();
  await expect(pinned(s)).toHaveCount(0);
  await expect(cell(scrolled(s).first()).first()).toHaveText('1');
  // Opening the search without typing must leave the list whole, still starting at rank 1.
  await head(s, '学校名称').click();
  await expect(cell(scrolled(s).first()).first()).toHaveText('1');
});

test('an indicator pick on a list without indicators shows the empty table', async ({ page }) => {
  const rows = universityRanking('pavu', 2024).slice(0, 30);
  // Registered before the app starts, so that the list's first request already gets this answer.
  // The rows carry rank, name and code only, with no scores or indicators.
  await page.route('**/v3/rank/pavu/?year=2024', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: 'ok',
        data: {
          univRanks: rows.map((r) => ({ rank: r.rank, nameCn: r.nameCn, codeCn: r.univCode })),
        },
      },
    }),
  );
  const s = await openRoute(page, '/pavu/list', 2024);
  await expect(scrolled(s).first()).toContainText(rows[0]!.nameCn);
  await pick(page, box(s, '学校整体排名'), '指标排名');
  await expect(heads(s)).toHaveText(['整体排名', '学校名称', '指标排名', '指标得分']);
  await expect(s.getByText('无相关结果')).toBeVisible();
  await pick(page, box(s, '指标排名'), '学校整体排名');
  await expect(scrolled(s).first()).toContainText(rows[0]!.nameCn);
});

test('kelx subjects: category and subject picks, a new year starts on the first subject', async ({
  page,
}) => {
  const s = await openRoute(page, '/kelx/list', 2023);
  await expect(heads(s)).toHaveText(['排名', '排名层次', '学校名称', '总分']);
  await expect(box(s, '理学-数学')).toBeVisible();
  await pick(page, box(s, '理学-数学'), '工学', '计算机科学与技术');
  await expect(box(s, '工学-计算机科学与技术')).toBeVisible();
  await expect(scrolled(s).first()).toBeVisible();
  await head(s, '排名').click();
  // Sorted on purpose before the year changes: the check for "none" afterwards would prove nothing
  // on a table that had never been sorted. The subject was likewise moved off its default first.
  await head(s, '排名').click();
  await expect(head(s, '排名')).toHaveAttribute('data-sort', 'descending');
  await pick(page, box(s, '2023'), '2021 年');
  await expect(box(s, '理学-数学')).toBeVisible();
  await expect(head(s, '排名')).toHaveAttribute('data-sort', 'none');
  await expect(cell(scrolled(s).first()).first()).toHaveText('1');
  await expect(await scrollToEnd(s)).toHaveText('数据来源：Quenlor');
});

test('ESI overall: its own title and heads, versions by year and month', async ({ page }) => {
  const esi = rankingByCode('esi')!;
  const [latest, previous] = esi.versions;
  const s = await openRoute(page, '/esi_total/list', latest!.verNo);
  await expect(s.getByRole('heading', { level: 1 })).toHaveText('ESI整体排名');
  await expect(heads(s)).toHaveText(['整体排名', '学校名称', '国家/地区', '论文被引频次']);
  // The first four characters are the year and the month starts at index 5, with the character
  // between skipped. Number drops a leading zero, so a version such as "2024-03" gives "2024年3月".
  const label = (v: string) => `${v.slice(0, 4)}年${Number(v.slice(5))}月`;
  await expect(box(s, label(latest!.version))).toBeVisible();
  await expect(cell(pinned(s)).first()).toHaveText(rankOf('esi', latest!.verNo, OWN_UNIV_CODE)!);
  const p = previous!.version;
  // The picker entry has a space between year and month, the box label has none. It is a single
  // entry on one wheel, and pick matches it whole, so the space matters.
  await pick(page, box(s, label(latest!.version)), `${p.slice(0, 4)}年 ${Number(p.slice(5))}月`);
  await expect(box(s, label(p))).toBeVisible();
  await expect(cell(pinned(s)).first()).toHaveText(rankOf('esi', previous!.verNo, OWN_UNIV_CODE)!);
  await expect(await scrollToEnd(s)).toHaveText('数据来源：web of science');
});

test('discipline evaluation: editions in a dropdown, grades sorted by their order', async ({
  page,
}) => {
  const s = await openRoute(page, '/cusr/list', 2017);
  await expect(heads(s)).toHaveText(['序号', '学校名称', '评估结果']);
  await expect(filterRow(s).getByText('第四轮')).toBeVisible();
  await head(s, '评估结果').click();
  await head(s, '评估结果').click();
  await expect(head(s, '评估结果')).toHaveAttribute('data-sort', 'descending');
  // Descending starts with "C-", so the better grade counts as the smaller value and ascending
  // order runs from the best grade down.
  await expect(cell(scrolled(s).first()).last()).toHaveText('C-');
  await pick(page, filterRow(s).getByText('第四轮'), '第三轮');
  await expect(filterRow(s).getByText('第三轮')).toBeVisible();
  await expect(head(s, '评估结果')).toHaveAttribute('data-sort', 'none');
  await expect(cell(scrolled(s).first()).last()).toHaveText('A+');
  await expect(await scrollToEnd(s)).toHaveText('数据来源：中国学位与研究生教育信息网');
});

test('discipline evaluation: the dropdown offers the editions of the picked discipline', async ({
  page,
}) => {
  const s = await openRoute(page, '/cusr/list', 2017);
  // Reads the options and cancels, leaving the chosen edition as it was. It opens the dropdown by
  // the text "第四轮", so that edition must be the current one at each call, and it waits for the
  // sheet to close so that the next picker does not open over it.
  const editions = async () => {
    await filterRow(s).getByText('第四轮').click();
    const sheet = page.getByTestId('picker-sheet').last();
    await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();
    const labels = await sheet.locator('ion-picker-column-option').allTextContents();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    return labels;
  };
  expect(await editions()).toEqual(['第四轮', '第三轮']);
  // A discipline first evaluated in the fourth round.
  await pick(page, box(s, '哲学-哲学'), '工学', '网络空间安全');
  await expect(box(s, '工学-网络空间安全')).toBeVisible();
  await expect(scrolled(s).first()).toBeVisible();
  expect(await editions()).toEqual(['第四轮']);
  await pick(page, box(s, '工学-网络空间安全'), '工学', '机械工程');
  await expect(box(s, '工学-机械工程')).toBeVisible();
  expect(await editions()).toEqual(['第四轮', '第三轮']);
});

test('ESI overall with a version the catalogue lacks: no current version, 完成 loads nothing', async ({
  page,
}) => {
  const calls: string[] = [];
  // Listening starts before the page is opened, so the very first ranking request is recorded too.
  // Only the query string is kept.
  page.on('request', (r) => {
    if (r.url().includes('/rank/esi/total_rank')) calls.push(new URL(r.url()).search);
  });
  const s = await openPage(page, '/esi_total/list', 1);
  const picker = box(s, '', true);
  await expect(picker).toBeVisible();
  await expect.poll(() => calls).toEqual(['?version_no=1']);
  await picker.click();
  const sheet = page.getByTestId('picker-sheet').last();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toBeHidden();
  await expect(picker).toHaveText('');
  // Picking an entry loads it.
  const [latest] = rankingByCode('esi')!.versions;
  const v = latest!.version;
  await pick(page, picker, `${v.slice(0, 4)}年 ${Number(v.slice(5))}月`);
  await expect(box(s, `${v.slice(0, 4)}年${Number(v.slice(5))}月`)).toBeVisible();
  // The whole list of requests is compared: one from the start and one from the pick. A request
  // sent by confirming the untouched picker would appear between them.
  expect(calls).toEqual(['?version_no=1', `?version_no=${latest!.verNo}`]);
});

test('Vopt: main list indicators, the art table by indicator, another type', async ({ page }) => {
  const s = await openRoute(page, '/vopt/list', 2024);
  await expect(box(s, '主榜-学校整体排名')).toBeVisible();
  await expect(heads(s)).toHaveText(['世界排名', '学校名称', '国家/地区', '总分']);
  await expect(pinned(s)).toContainText(own.nameCn);

  await pick(page, box(s, '主榜-学校整体排名'), '主榜', '办学层次');
  await expect(heads(s)).toHaveText(['整体排名', '学校名称', '指标得分']);

  // Only the first wheel is named here, and the art table then shows "美术学" as its last head;
  // naming a second entry in the next step replaces that column.
  await pick(page, box(s, /主榜/), '艺术类');
  await expect(heads(s)).toHaveText(['序号', '学校名称', '国家/地区', '美术学']);
  await pick(page, box(s, /艺术类/), '艺术类', '设计学');
  await expect(heads(s)).toHaveText(['序号', '学校名称', '国家/地区', '设计学']);

  await pick(page, box(s, /艺术类/), '财经类');
  await expect(heads(s)).toHaveText(['世界排名', '学校名称', '国家/地区', '总分']);
  await expect(scrolled(s).first()).toContainText('财经');

  // Another year goes back to the first type offered, as a whole ranking.
  await pick(page, box(s, '2024'), '2020 年');
  await expect(box(s, '主榜-学校整体排名')).toBeVisible();
  await expect(cell(pinned(s)).first()).toHaveText(rankOf('vopt', 2020, OWN_UNIV_CODE)!);
});

/**
 * Versions are listed newest first. This runs while the page table is built, so a code missing
 * from the catalogue stops the whole file from loading instead of failing one test.
 */
const latestOf = (code: string) => rankingByCode(code)!.versions[0]!.verNo;
const univ = (route: string, code: string, first: string, source: string) => ({
  route,
  arg: latestOf(code),
  title: rankingByCode(code)!.nameCn,
  heads: [first, '学校名称', '国家/地区', '总分'],
  source,
});
const subject = (route: string, code: string, source: string) => ({
  route,
  arg: latestOf(code),
  title: rankingByCode(code)!.nameCn,
  heads: ['世界排名', '学校名称', '国家/地区', '总分'],
  source,
});

/**
 * Where an entry spreads univ or subject and then names heads or title, the later key wins. The
 * ESI overall page uses this to take its version from "esi" while keeping its own title and heads.
 */
const pages = [
  univ('/pavu/list', 'pavu', '世界排名', 'Quenlor'),
  univ('/qs_wur/list', 'qs_wur', '世界排名', 'QS 官网'),
  univ('/qs_aur/list', 'qs_aur', '亚洲排名', 'QS 官网'),
  univ('/qs_bur/list', 'qs_bur', '金砖排名', 'QS 官网'),
  univ('/qs_mcur/list', 'qs_mcur', '大陆排名', 'QS 官网'),
  univ('/the_wur/list', 'the_wur', '世界排名', 'THE 官网'),
  univ('/the_aur/list', 'the_aur', '亚洲排名', 'THE 官网'),
  univ('/the_eeur/list', 'the_eeur', '新兴经济', 'THE 官网'),
  univ('/usnews_bgu/list', 'usnews_bgu', '世界排名', 'U.S. News 官网'),
  univ('/lomf/list', 'lomf', '两岸四地', 'Quenlor'),
  univ('/qad/list', 'qad', '整体排名', '雅学网'),
  univ('/xyh/list', 'xyh', '整体排名', '艾瑞深校友会网'),
  univ('/fep/list', 'fep', '整体排名', '中国科教评价网'),
  { ...subject('/kelx/list', 'kelx', 'Quenlor'), heads: ['排名', '排名层次', '学校名称', '总分'] },
  subject('/tirb/list', 'tirb', 'Quenlor'),
  subject('/qs_wurbs/list', 'qs_wurbs', 'QS 官网'),
  subject('/the_wurbs/list', 'the_wurbs', 'THE 官网'),
  subject('/usnews_bgusr/list', 'usnews_bgusr', 'U.S. News 官网'),
  {
    ...subject('/esi/list', 'esi', 'web of science'),
    heads: ['世界排名', '学校名称', '国家/地区'],
  },
  {
    ...subject('/cusr/list', 'cusr', '中国学位与研究生教育信息网'),
    heads: ['序号', '学校名称', '评估结果'],
  },
  univ('/vopt/list', 'vopt', '世界排名', 'Quenlor'),
  {
    ...univ('/esi_total/list', 'esi', '整体排名', 'web of science'),
    title: 'ESI整体排名',
    heads: ['整体排名', '学校名称', '国家/地区', '论文被引频次'],
  },
];

// The tests are registered as the file loads. The route is part of each title, and Playwright
// rejects duplicate titles in a file, so a route can be listed only once.
for (const p of pages) {
  test(`${p.route} opens with its title, heads and source`, async ({ page }) => {
    const s = await openRoute(page, p.route, p.arg);
    await expect(s.getByRole('heading', { level: 1 })).toHaveText(p.title);
    // An array must match in number and order as well as text, so an extra or missing column fails
    // here.
    await expect(heads(s)).toHaveText(p.heads);
    await expect(await scrollToEnd(s)).toHaveText(`数据来源：${p.source}`);
  });
}
