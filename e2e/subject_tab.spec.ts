/*
 * Drives the subject monitoring tab and the university list behind each subject in a browser,
 * comparing what is shown with expectations worked out in the test process. The expected data come
 * from the sample service's own modules, sent through JSON and the app's models, so page and test
 * start from the same records. Most tests log in and open the tab with one helper, narrow down
 * with small locator functions, and compare row names or cell texts with lists filtered and sorted
 * here. Analytics records live in the service, so tests that count them exactly clear them once
 * the tab is open.
 */
import type { Locator, Page } from '@playwright/test';
import {
  LONGEST_SUBJECT,
  placeIn,
  subjectTable,
} from '../sample-service/src/data/subject_monitoring';
import { OWN_UNIV_CODE, ownUniversity } from '../sample-service/src/data/universities';
import { subjectDetail, subjectOverview } from '../sample-service/src/modules/subject_monitoring';
import { SubjectData, SubjectDetail, type SubjRankings } from '../src/models/subject';
import { recorded, swipe } from './actions';
import { expect, screenshot, service, serviceUrl, settled, test } from './fixtures';
import { pick } from './pickers';
import { loginAs, openRoute } from './session';

/**
 * The detail tests look for this name in the pinned row and leave it out when they work out the
 * first and last rows of the scrolled list.
 */
const own = ownUniversity();
/**
 * The version the shared expectations are computed for. Tests rely on the tab opening on it
 * without a choice; a test that switches version computes its own list.
 */
const NOW = 2025;

/** The overview and a subject's list as the app reads them. */
const overviewOf = (verNo: number) =>
  SubjectData.fromJson(JSON.parse(JSON.stringify(subjectOverview(OWN_UNIV_CODE, verNo))));
/**
 * Computed once at load and shared by the tests, so it must not be changed in place. `filter` and
 * `map` return new arrays, and `ordered` sorts a filtered copy. A missing list counts as empty.
 */
const subjects = overviewOf(NOW).subjRankings ?? [];
/**
 * Matches the whole name. The `!` has no effect at run time: a name that is not in the data gives
 * undefined, and the test fails at its first property read.
 */
const subjectNamed = (name: string) => subjects.find((s) => s.name === name)!;
/**
 * The JSON round trip hands `fromJson` plain data like a parsed response body: undefined
 * properties vanish and class instances lose their prototypes. The version is fixed to `NOW`.
 */
const listOf = (code: string) =>
  SubjectDetail.fromJson(JSON.parse(JSON.stringify(subjectDetail(code, NOW)))).list ?? [];

/**
 * `toHaveCSS` compares the computed style, so colours are written in the form browsers report,
 * `rgb(r, g, b)` with spaces, and not as hex values.
 */
const AMBER = 'rgb(255, 160, 0)';
const RISE = 'rgb(244, 67, 53)';
const FALL = 'rgb(19, 193, 193)';

/**
 * These helpers return locators, not elements. Playwright looks them up again at each use, so one
 * can be kept across a re-render or created before its element exists.
 */
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const subjectTab = (page: Page) => page.getByRole('tabpanel', { name: '学科' });
/**
 * The name tells this tab list from the main navigation bar, which has the same role.
 */
const tabButtons = (scope: Locator) => scope.getByRole('tablist', { name: '学科发展水平监测' });
const table = (scope: Locator, name: string) => scope.getByRole('region', { name });
/**
 * Follows the pager, because Swiper moves the `swiper-slide-active` class to the slide in view.
 * The same locator therefore means another table after a swipe, which is why tests check its
 * `aria-label` first.
 */
const shownTable = (scope: Locator) => scope.locator('.swiper-slide-active [role="region"]');
const rows = (t: Locator) => t.getByTestId('subject-row');
/**
 * A string given as `name` matches any part of the accessible name, ignoring case, so a header is
 * found even if more text surrounds its label.
 */
const head = (t: Locator, label: string) =>
  t.getByTestId('subject-head').getByRole('button', { name: label });
/**
 * Searching inside this page keeps the tab's elements out of the result: both pages use the
 * `subject-head` test id.
 */
const detailPage = (page: Page) => page.locator('.ion-page[data-route="/spm/list"]');
const univRows = (p: Locator) => p.getByTestId('subject-univ');
const pinned = (p: Locator) => p.locator('[data-testid="subject-univ"][data-pinned]');
/**
 * Rows in the virtual scroller exist only while they are near the visible part. `first()` and
 * `last()` thus mean the ends of what is built now; to check the end of the list, scroll there
 * first.
 */
const scrolled = (p: Locator) => p.locator('[data-virtuoso-scroller] [data-testid="subject-univ"]');

/** The subject names of a table, top to bottom. */
async function names(t: Locator): Promise<string[]> {
  // Reads the rows as they are at that moment, without retrying. After a reload, wait with a
  // retrying `expect` before calling this. An empty table gives an empty array.
  const texts = await rows(t).allInnerTexts();
  // The subject's code follows its name on a new line, so the first line is the name alone:
  // "化学工程与技术\n(code)…" gives "化学工程与技术".
  return texts.map((x) => x.split('\n')[0]!.trim());
}

/** The text lines of one row's cells, cell by cell. */
async function cellTexts(row: Locator): Promise<string[]> {
  // `:scope > div` takes direct children, so a div nested in a cell is not counted as another
  // cell. Joining lines with a space turns a rank above its share into "rank (share)".
  return (await row.locator(':scope > div').allInnerTexts()).map((t) => t.replace(/\n/g, ' '));
}

/** Sort value of a rank text, as a reader of the table orders them: bands by their middle. */
function rankValue(rank: string | null): number {
  // Infinity marks a subject without a rank; `ordered` puts such values last in both directions.
  if (rank === null) return Infinity;
  const band = /^(\d+)-(\d+)$/.exec(rank);
  // "51-100" becomes 75.5, so a band sorts after an exact 75 and before 76.
  if (band) return (Number(band[1]) + Number(band[2])) / 2;
  // "500+" becomes 500.5, just behind an exact 500. The half keeps the open end from tying with
  // the number it starts from.
  if (rank.endsWith('+')) return Number(rank.slice(0, -1)) + 0.5;
  return Number(rank);
}

/** The names of `list` ordered by `key` (stable, missing values last either way). */
function ordered(list: SubjRankings[], key: (s: SubjRankings) => number, dir: 1 | -1) {
  // Missing values are taken out before sorting because Infinity minus Infinity is NaN, which is
  // no usable answer from a comparison function. NaN keys are set aside by the same test.
  const known = list.filter((s) => Number.isFinite(key(s)));
  const unknown = list.filter((s) => !Number.isFinite(key(s)));
  // The direction multiplies the comparison instead of reversing the result, so ties keep their
  // input order both ways. With a=3, b=1, c=3 and d missing, ascending gives b, a, c, d and
  // descending gives a, c, b, d.
  return [...known.sort((a, b) => (key(a) - key(b)) * dir), ...unknown].map((s) => s.name!);
}

/**
 * The default account belongs to a university that has the platform; the no-access test passes
 * another one. The panel is returned without waiting for its data, so callers wait for the rows
 * they need.
 */
async function openSubjectTab(page: Page, phone = '13800138000'): Promise<Locator> {
  await loginAs(page, phone);
  await tabBar(page).getByRole('tab', { name: '学科' }).click();
  return subjectTab(page);
}

/**
 * Call this after the tab is open, so that records made while logging in and opening it do not
 * enter the counts.
 */
async function clearAnalytics() {
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
}

/**
 * Returns the arguments of each record of the event in the order the service lists them, so one
 * comparison checks number, order and content.
 */
async function analyticsArgs(event: string): Promise<unknown[]> {
  const { records } = await service.get<{ records: { event?: string; args?: string }[] }>(
    '/__sample/analytics',
  );
  // Arguments are stored as JSON text. A record without any is parsed from the text 'null' and
  // shows up as null instead of making `JSON.parse` throw.
  return records.filter((r) => r.event === event).map((r) => JSON.parse(r.args ?? 'null'));
}

test('a university without the subject platform sees the no-access page, as tab and as "/spm"', async ({
  page,
}) => {
  const tab = await openSubjectTab(page, '13900139000');
  await expect(tab.getByText('贵校暂未开通')).toBeVisible();
  await expect(tab.getByRole('heading', { name: '学科发展水平监测' })).toBeVisible();
  // Strict mode makes this fail if the panel holds a second paragraph, so it also checks that
  // there is just this one.
  await expect(tab.getByRole('paragraph')).toHaveText('贵校暂未开通学科发展水平监测访问权限');
  await expect(tab.getByRole('button', { name: /联系我们/ })).toBeVisible();
  // The same account has to be passed again, since this opens the route directly. The back button
  // is checked for this way in alone.
  const route = await openRoute(page, '/spm', undefined, '13900139000');
  await expect(route.getByText('贵校暂未开通')).toBeVisible();
  await expect(route.getByRole('button', { name: '返回' })).toBeVisible();
});

test('versions in the order the platform lists them, the last chosen; another version reloads', async ({
  page,
}) => {
  const tab = await openSubjectTab(page);
  await expect(tab.getByRole('heading', { name: '学科发展水平监测' })).toBeVisible();
  // The full row count shows that the overview has arrived before the version picker is used.
  await expect(rows(table(tab, '对比上期'))).toHaveCount(subjects.length);
  const picker = tab.getByRole('button', { name: '当前版本(2025.11.30)' });
  await expect(picker).toBeVisible();
  await picker.click();
  // Takes the sheet latest in the document, in case more than one is attached.
  const sheet = page.getByTestId('picker-sheet').last();
  await expect(sheet.locator('ion-picker-column-option')).toHaveText([
    '2023年 12月',
    '2024年 12月',
    '当前版本(2025.11.30)',
  ]);
  // The sheet must be gone before the next tap, or it could still cover the tab buttons.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  // The tab last tapped stays: the new tables open on it and the frame still marks it.
  await tabButtons(tab).getByRole('tab', { name: '对比第四轮' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比第四轮');
  // Expectations for the older version come from that version's own overview, not from the shared
  // `subjects`.
  const older = overviewOf(2024).subjRankings ?? [];
  await pick(page, picker, '2024年 12月');
  await expect(tab.getByRole('button', { name: '2024年12月' })).toBeVisible();
  // This count retries until the reloaded table is in place; `names` below reads once and needs
  // that wait.
  await expect(rows(shownTable(tab))).toHaveCount(older.length);
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比第四轮');
  await expect(tabButtons(tab).getByRole('tab', { selected: true })).toHaveText('对比第四轮');
  expect(await names(shownTable(tab))).toEqual(older.map((s) => s.name));
});

test('tab buttons and swipes keep tables and buttons in step, each recorded once', async ({
  page,
}) => {
  const tab = await openSubjectTab(page);
  await expect(rows(shownTable(tab)).first()).toBeVisible();
  // Cleared only when the first row is visible, so the counts below start from zero with the
  // changes made here.
  await clearAnalytics();
  await tabButtons(tab).getByRole('tab', { name: '对比前年' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比前年');
  await expect(tabButtons(tab).getByRole('tab', { selected: true })).toHaveText('对比前年');
  // A record reaches the service some time after the tap, so the count is polled instead of read
  // once.
  await expect.poll(() => recorded('spm_tab/last_year_2')).toBe(1);

  await tabButtons(tab).getByRole('tab', { name: '对比上期' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比上期');
  await expect.poll(() => recorded('spm_tab/prev')).toBe(1);
  // Without a direction the swipe goes one table forward, from 对比上期 to 对比去年.
  await swipe(page, shownTable(tab));
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比去年');
  await expect(tabButtons(tab).getByRole('tab', { selected: true })).toHaveText('对比去年');
  await expect.poll(() => recorded('spm_tab/last_year_1')).toBe(1);
  // Its record is awaited before the earlier counts are read again. Those reads do not poll,
  // because polling for 1 could succeed before a late duplicate arrives.
  await tabButtons(tab).getByRole('tab', { name: '对比第四轮' }).click();
  await expect.poll(() => recorded('spm_tab/cusr')).toBe(1);
  // Nothing more than one record per change.
  expect(await recorded('spm_tab/last_year_1')).toBe(1);
  expect(await recorded('spm_tab/prev')).toBe(1);
});

test('the four tables show each subject against its period, filter and sort', async ({ page }) => {
  const tab = await openSubjectTab(page);
  const one = table(tab, '对比上期');
  await expect(rows(one)).toHaveCount(subjects.length);
  // Before any sorting the rows keep the order of the answer, which is the order that the third
  // tap on a header returns to.
  expect(await names(one)).toEqual(subjects.map((s) => s.name));
  await screenshot(page, 'subject-tab');

  // A band with its share of the list, a rise in red, a fall in cyan, no change, nothing before.
  const chem = rows(one).filter({ hasText: '化学工程与技术' });
  const chemData = subjectNamed('化学工程与技术');
  // The cells are name with code, current rank with share, previous rank with share, and the
  // change. An unchanged rank leaves the last cell without text, hence the empty string.
  expect(await cellTexts(chem)).toEqual([
    `化学工程与技术 (${chemData.code})`,
    `${chemData.rank} (${chemData.rankTopPct})`,
    `${chemData.prevRank} (${chemData.prevRankTopPct})`,
    chemData.prevDiffPerf === 0 ? '' : chemData.prevRankDiff!,
  ]);
  // Picked by its data and not by name, so the check survives changed names but needs at least one
  // rising subject. `exact` keeps a change of "1" from matching inside a rank such as "12".
  const rise = subjects.find((s) => s.prevDiffPerf === 1)!;
  await expect(
    rows(one).filter({ hasText: rise.name! }).getByText(rise.prevRankDiff!, { exact: true }),
  ).toHaveCSS('color', RISE);
  const fall = subjects.find((s) => s.prevDiffPerf === -1)!;
  await expect(
    rows(one).filter({ hasText: fall.name! }).getByText(fall.prevRankDiff!, { exact: true }),
  ).toHaveCSS('color', FALL);
  const fresh = rows(one).filter({ hasText: '集成电路科学与工程' });
  // In source '\\' is a single backslash, the sign shown for a missing value. `slice(2)` leaves
  // the previous rank and the change.
  expect((await cellTexts(fresh)).slice(2)).toEqual(['\\', '\\']);
  const beyond = rows(one).filter({ hasText: '环境科学与工程' });
  // Compared as a whole text, so this also checks that no share in brackets follows an open-ended
  // rank.
  expect((await cellTexts(beyond))[1]).toBe('500+');

  // Category and result together; "全部" again keeps the result filter.
  await pick(
    page,
    one.getByTestId('subject-head').getByRole('button', { name: '选择门类' }),
    '工学',
  );
  // Filtering keeps the answer's order, so the expected names need no sorting.
  const eng = subjects.filter((s) => s.categoryName === '工学');
  expect(await names(one)).toEqual(eng.map((s) => s.name));
  await pick(
    page,
    one.getByTestId('subject-head').getByRole('button', { name: '对比结果' }),
    '上升',
  );
  await expect(one.getByTestId('subject-head').getByRole('button', { name: '上升' })).toBeVisible();
  // A missing difference counts as 0 here and so is not a rise. The 不变 check further down compares
  // with `=== 0` instead, which leaves missing values out.
  const engUp = eng.filter((s) => (s.prevDiffPerf ?? 0) > 0);
  await expect(rows(one)).toHaveCount(engUp.length);
  // A filter button is named after its current choice, so 工学 finds the category button here.
  // Choosing 全部 gives it back the name 选择门类.
  await pick(page, one.getByTestId('subject-head').getByRole('button', { name: '工学' }), '全部');
  await expect(
    one.getByTestId('subject-head').getByRole('button', { name: '选择门类' }),
  ).toBeVisible();
  expect(await names(one)).toEqual(
    subjects.filter((s) => (s.prevDiffPerf ?? 0) > 0).map((s) => s.name),
  );
  await pick(page, one.getByTestId('subject-head').getByRole('button', { name: '上升' }), '不变');
  expect(await names(one)).toEqual(subjects.filter((s) => s.prevDiffPerf === 0).map((s) => s.name));
  await pick(page, one.getByTestId('subject-head').getByRole('button', { name: '不变' }), '全部');
  await expect(rows(one)).toHaveCount(subjects.length);

  // Three taps: ascending, descending, the answer's order; empties last both ways.
  const current = (s: SubjRankings) => rankValue(s.rank);
  // Each tap moves the same header on by one state, so the order of these three taps matters.
  await head(one, '当期排名').click();
  expect(await names(one)).toEqual(ordered(subjects, current, 1));
  await head(one, '当期排名').click();
  expect(await names(one)).toEqual(ordered(subjects, current, -1));
  await head(one, '当期排名').click();
  expect(await names(one)).toEqual(subjects.map((s) => s.name));
  await head(one, '当期排名').click();
  // Sorting by a second column replaces the first. The expected list is sorted from `subjects`, so
  // ties must fall back to the answer's order and not to the order the first column left.
  await head(one, '上期排名').click();
  await expect(head(one, '上期排名')).toHaveAttribute('data-sort', 'ascending');
  await expect(head(one, '当期排名')).toHaveAttribute('data-sort', 'none');
  expect(await names(one)).toEqual(ordered(subjects, (s) => rankValue(s.prevRank), 1));

  // Last year: a subject without that year's ranking shows "\" and sorts last.
  await tabButtons(tab).getByRole('tab', { name: '对比去年' }).click();
  const two = table(tab, '对比去年');
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比去年');
  const noPub = rows(two).filter({ hasText: '公共卫生与预防医学' });
  expect((await cellTexts(noPub)).slice(2)).toEqual(['\\', '\\']);
  await head(two, '去年排名').click();
  // Entry 0 of `pubRankings` is last year's. A missing list or entry becomes null, then Infinity,
  // and so sorts last.
  const lastYear = (s: SubjRankings) => rankValue(s.pubRankings?.[0]?.rank ?? null);
  expect(await names(two)).toEqual(ordered(subjects, lastYear, 1));

  // The year before: a subject published only since last year has no value there.
  await tabButtons(tab).getByRole('tab', { name: '对比前年' }).click();
  const three = table(tab, '对比前年');
  const onlyLast = rows(three).filter({ hasText: '临床医学' });
  expect((await cellTexts(onlyLast)).slice(2)).toEqual(['\\', '\\']);

  // The fourth round: the best grade first when ascending, the worst first when descending.
  await tabButtons(tab).getByRole('tab', { name: '对比第四轮' }).click();
  const four = table(tab, '对比第四轮');
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比第四轮');
  // A grade's position is its sort value, from 0 for "A+" to 8 for "C-", so ascending means best
  // first.
  const grades = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'];
  const grade = (s: SubjRankings) => {
    // `indexOf` gives -1 for a missing grade, which would sort ahead of "A+"; Infinity sends it to
    // the end instead.
    const i = grades.indexOf(s.cusrEval ?? '');
    return i < 0 ? Infinity : i;
  };
  await head(four, '第四轮评估').click();
  expect(await names(four)).toEqual(ordered(subjects, grade, 1));
  await head(four, '第四轮评估').click();
  expect(await names(four)).toEqual(ordered(subjects, grade, -1));
  // The descending sort from the last tap is still on, so the expected list is filtered first and
  // then sorted with -1.
  await pick(
    page,
    four.getByTestId('subject-head').getByRole('button', { name: '对比结果' }),
    '不变',
  );
  expect(await names(four)).toEqual(
    ordered(
      subjects.filter((s) => s.cusrDiffPerf === 0),
      grade,
      -1,
    ),
  );
});

test('a subject table left for another starts afresh: category, result and sort', async ({
  page,
}) => {
  const tab = await openSubjectTab(page);
  const one = table(tab, '对比上期');
  const box = (label: string) =>
    one.getByTestId('subject-head').getByRole('button', { name: label });
  // Category, result and sort are all set and checked before leaving, so the defaults found on
  // return show a real reset.
  await pick(page, box('选择门类'), '工学');
  await pick(page, box('对比结果'), '上升');
  await head(one, '当期排名').click();
  await expect(head(one, '当期排名')).toHaveAttribute('data-sort', 'ascending');
  expect(await names(one)).toEqual(
    ordered(
      subjects.filter((s) => s.categoryName === '工学' && (s.prevDiffPerf ?? 0) > 0),
      (s) => rankValue(s.rank),
      1,
    ),
  );

  await tabButtons(tab).getByRole('tab', { name: '对比去年' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比去年');
  // Left only once the pager has settled on the other table.
  await settled(page);
  await tabButtons(tab).getByRole('tab', { name: '对比上期' }).click();
  await expect(shownTable(tab)).toHaveAttribute('aria-label', '对比上期');
  await expect(box('选择门类')).toBeVisible();
  await expect(box('对比结果')).toBeVisible();
  await expect(head(one, '当期排名')).toHaveAttribute('data-sort', 'none');
  expect(await names(one)).toEqual(subjects.map((s) => s.name));

  // Each wheel is back at "全部": confirming it as it stands keeps every subject.
  await pick(page, box('选择门类'));
  await pick(page, box('对比结果'));
  await expect(box('选择门类')).toBeVisible();
  // A choice left over in a wheel would take effect when confirmed and reduce this count, even
  // though the buttons already looked reset.
  await expect(rows(one)).toHaveCount(subjects.length);
});

test('a subject row opens its universities with the own one pinned; grade, sort and search', async ({
  page,
}) => {
  const tab = await openSubjectTab(page);
  const subject = subjectNamed('化学工程与技术');
  const list = listOf(subject.code!);
  await clearAnalytics();
  // The record checked below is caused by this tap, so the analytics are cleared just before it.
  await rows(table(tab, '对比上期')).filter({ hasText: '化学工程与技术' }).click();
  const detail = detailPage(page);
  await expect(
    detail.getByRole('button', { name: `${subject.code} 化学工程与技术`, exact: true }),
  ).toBeVisible();
  await expect(pinned(detail)).toHaveCount(1);
  await expect(pinned(detail)).toContainText(own.nameCn);
  await expect(pinned(detail).getByText(own.nameCn)).toHaveCSS('color', AMBER);
  await expect(pinned(detail)).toHaveCSS('background-color', 'rgb(255, 247, 234)');
  await expect(scrolled(detail).first()).toContainText(list[0]!.univName!);
  await expect(scrolled(detail).first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect.poll(() => analyticsArgs('/spm/list')).toEqual([{ subjCode: subject.code }]);
  // The route itself is not recorded a second time by the route observer.
  expect(await recorded('/spm/list')).toBe(1);
  await screenshot(page, 'subject-detail');

  // Sort by rank both ways: the unranked universities last, the own row stays on top.
  const ranked = list.filter((u) => u.rank !== null && u.univName !== own.nameCn);
  // Kept in list order, because rows without a rank stay in that order whichever way the column is
  // sorted.
  const unranked = list.filter((u) => u.rank === null);
  await detail.getByTestId('subject-head').getByRole('button', { name: '排名层次' }).click();
  await expect(scrolled(detail).first()).toContainText(ranked[0]!.univName!);
  await detail.getByTestId('subject-head').getByRole('button', { name: '排名层次' }).click();
  // Ties keep their order when descending, so the top row is the first university sharing the
  // worst value, not the last in the list. With ranks 1, 51-100 (X) and 51-100 (Y), X comes first.
  const last = ranked.filter((u) => rankValue(u.rank) === rankValue(ranked.at(-1)!.rank));
  await expect(scrolled(detail).first()).toContainText(last[0]!.univName!);
  await expect(pinned(detail)).toContainText(own.nameCn);
  await detail
    .locator('[data-virtuoso-scroller]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(scrolled(detail).last()).toContainText(unranked.at(-1)!.univName!);
  await expect(scrolled(detail).last()).toContainText('\\');

  // Grade filter: a grade without the own university drops the pinned row.
  const ownGrade = list.find((u) => u.univName === own.nameCn)!.cusrEval!;
  // The grade must differ from the own one and occur in the list; otherwise the filter would leave
  // the pinned row or no row at all.
  const otherGrade = ['A+', 'A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-'].find(
    (g) => g !== ownGrade && list.some((u) => u.cusrEval === g),
  )!;
  await pick(page, detail.getByRole('button', { name: '第四轮评估' }), otherGrade);
  await expect(pinned(detail)).toHaveCount(0);
  await expect(scrolled(detail).first()).toContainText(otherGrade);
  // The filter button now carries the chosen grade as its name, so each further choice looks it up
  // under the previous one.
  await pick(page, detail.getByRole('button', { name: otherGrade }), ownGrade);
  await expect(pinned(detail)).toHaveCount(1);
  await pick(page, detail.getByRole('button', { name: ownGrade }), '全部');

  // Search: literal, the pinned row only when it matches.
  await detail.getByRole('button', { name: '学校名称，搜索' }).click();
  const field = detail.getByRole('textbox', { name: '搜索' });
  await field.fill(own.nameCn);
  // The own university is not repeated in the list below. Its full name therefore leaves the
  // pinned row in place while the list reports no match.
  await expect(pinned(detail)).toHaveCount(1);
  await expect(detail.getByText('未找到您要的学校，请换个关键字试试')).toBeVisible();
  // A name contained in the own university's name would match the pinned row too, and the check
  // that this row disappears would fail.
  const other = list.find((u) => u.univName !== own.nameCn && !own.nameCn.includes(u.univName!))!;
  await field.fill(other.univName!);
  await expect(pinned(detail)).toHaveCount(0);
  await expect(scrolled(detail).first()).toContainText(other.univName!);
  // As a pattern this would match every name; as literal text it matches none.
  await field.fill('.*');
  await expect(detail.getByText('未找到您要的学校，请换个关键字试试')).toBeVisible();
  await detail.getByRole('button', { name: '取消' }).click();
  await expect(
    detail.getByRole('button', { name: `${subject.code} 化学工程与技术`, exact: true }),
  ).toBeVisible();
  await expect(pinned(detail)).toHaveCount(1);

  // Another subject from the title: recorded with its code, loaded, named in the title.
  const math = subjectNamed('数学');
  await pick(
    page,
    detail.getByRole('button', { name: `${subject.code} 化学工程与技术` }),
    `${math.code} 数学`,
  );
  await expect(
    detail.getByRole('button', { name: `${math.code} 数学`, exact: true }),
  ).toBeVisible();
  // The first row comes from the new subject's list, so this waits for its data and not just for
  // the title.
  await expect(scrolled(detail).first()).toContainText(listOf(math.code!)[0]!.univName!);
  await expect
    .poll(() => analyticsArgs('/spm/list'))
    .toEqual([{ subjCode: subject.code }, { subjCode: math.code }]);

  // Back on the tab, as it was left.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(rows(table(tab, '对比上期')).first()).toBeVisible();
});

test('the 1,500 universities of one subject: rows built as they show, search by keystroke', async ({
  page,
}) => {
  const tab = await openSubjectTab(page);
  const subject = subjects.find((s) => s.code === LONGEST_SUBJECT)!;
  // Confirms the size of the table first, since the small row count below proves nothing for a
  // short list.
  expect(subjectTable(LONGEST_SUBJECT, String(NOW))).toHaveLength(1500);
  await rows(table(tab, '对比上期')).filter({ hasText: subject.name! }).click();
  const detail = detailPage(page);
  // `count()` does not wait, so the page has to be filled before the rows are counted.
  await expect(pinned(detail)).toHaveCount(1);
  expect(await univRows(detail).count()).toBeLessThan(60);
  await detail.getByRole('button', { name: '学校名称，搜索' }).click();
  const field = detail.getByRole('textbox', { name: '搜索' });
  // Enters one character after the other, so the list is filtered for 北 and then for 北京; `fill`
  // would set both at once.
  await field.pressSequentially('北京');
  const beijing = listOf(LONGEST_SUBJECT).filter((u) => u.univName?.includes('北京'));
  await expect(scrolled(detail).first()).toContainText(beijing[0]!.univName!);
  expect(await univRows(detail).count()).toBeLessThan(60);
  // Ties the pinned row to the data: the own university has a place in this long table.
  expect(placeIn(LONGEST_SUBJECT, String(NOW), OWN_UNIV_CODE)).not.toBeNull();
});

test('"/spm/list" of a subject nobody is ranked in shows its head and the empty text', async ({
  page,
}) => {
  // Chosen by code because the test needs a subject whose university list is empty.
  const empty = subjects.find((s) => s.code === '1403')!;
  const arg = {
    version: NOW,
    data: empty,
    list: subjects.map((s) => ({ name: s.name, code: s.code })),
  };
  // Passes what the route needs directly: version, subject, and the names and codes of all
  // subjects. No row is tapped.
  const detail = await openRoute(page, '/spm/list', arg);
  await expect(detail.getByRole('button', { name: '1403 区域国别学', exact: true })).toBeVisible();
  await expect(detail.getByText('无相关结果')).toBeVisible();
  await expect(detail.getByTestId('subject-head')).toBeVisible();
});

test('"/spm/list" opened without the hand-over of a subject row shows the error page', async ({
  page,
}) => {
  const bare = await openRoute(page, '/spm/list', undefined);
  await expect(bare.getByTestId('error-page')).toBeVisible();
});

test('an overview without subjects shows every table head and says there is nothing', async ({
  page,
}) => {
  // The handler must be in place before the tab opens, or the overview request would go out
  // unchanged.
  await page.route('**/v3/pd/spm/overview?**', async (route) => {
    // Other methods, such as a preflight OPTIONS, have no overview body to change and pass
    // straight on.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // Only the subject list is emptied in the real answer; everything else in it stays as the
    // service sent it.
    body.data.subjRankings = null;
    await route.fulfill({ response, json: body });
  });
  const tab = await openSubjectTab(page);
  const one = table(tab, '对比上期');
  await expect(
    one.getByTestId('subject-head').getByRole('button', { name: '选择门类' }),
  ).toBeVisible();
  await expect(one.getByText('暂无数据')).toBeVisible();
  await expect(rows(one)).toHaveCount(0);
  // Only "全部" to choose.
  await one.getByTestId('subject-head').getByRole('button', { name: '选择门类' }).click();
  const sheet = page.getByTestId('picker-sheet').last();
  // With no subjects there are no categories to offer, so the wheel holds just the entry that
  // removes the filter.
  await expect(sheet.locator('ion-picker-column-option')).toHaveText(['全部']);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
});
