/*
 * Drives the ranking analysis pages in a browser and compares what they show with values computed
 * in the test process by the sample service's own analysis functions. Most tests open a route with
 * a version number, wait for its content, then read figures, table rows or chart SVG through
 * locators scoped to that page. Others arrive from the rank tab or a notice, so that the route and
 * version chosen by the app are checked too. Expected values are recomputed for the version on
 * screen after a pick. Reads that do not retry come after a retrying expectation, which keeps them
 * from seeing a half-loaded page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  commonAnalysis,
  cusrAnalysis,
  rankListVersion,
  subjectAnalysis,
  voptAnalysis,
} from '../sample-service/src/modules/analysis';
import { OWN_UNIV_CODE, ownUniversity } from '../sample-service/src/data/universities';
import { chartBox } from '../src/pages/analysis/widgets/chart_option';
import { yearMonthLabel } from '../src/widgets/year_month_picker';
import { expect, test } from './fixtures';
import { listArg, sampleNotices } from './notices';
import { pick } from './pickers';
import { loginAs, openRoute } from './session';

const own = ownUniversity();
const rankings = rankListVersion();
/**
 * Takes the code in lower case, as the routes spell it. An unknown code gives undefined despite
 * the assertion, so the failure appears at the first property read.
 */
const ranking = (code: string) => rankings.find((r) => r.nameId.toLowerCase() === code)!;
const firstVersion = (code: string) => ranking(code).versionList[0]!;
/**
 * The route code and the code the analysis function takes differ for one ranking: 'lomf' is looked
 * up as 'lomfk', and other codes pass through unchanged.
 */
const service = (code: string) => (code === 'lomf' ? 'lomfk' : code);

/**
 * Locators are resolved anew at each use, so one built here before a navigation still finds the
 * page once it appears. Scoping by route keeps other pages present in the DOM out of the match.
 */
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);
const bar = (s: Locator) => s.getByTestId('analysis-bar');
const rankCells = (s: Locator) => s.getByTestId('rank-cell');
const statCells = (s: Locator) => s.getByTestId('stat-cell');
const rows = (s: Locator) => s.getByTestId('table-row');

/** Opens an analysis route with its argument; gives the page once its content has loaded. */
async function openAnalysis(page: Page, name: string, arg: number): Promise<Locator> {
  const s = await openRoute(page, name, arg);
  // The level 2 headings stand for loaded content. A page may have several, and without first()
  // Playwright's strict mode would reject the match.
  await expect(s.getByRole('heading', { level: 2 }).first()).toBeVisible();
  return s;
}

type Kind = 'univ' | 'subject' | 'vopt' | 'cusr';
/**
 * Codes missing from this set, apart from 'vopt' and 'cusr', count as 'univ'. A new subject
 * ranking has to be added here, or its test would compute university figures and look for rank
 * cells.
 */
const subjectCodes = new Set(['kelx', 'tirb', 'qs_wurbs', 'the_wurbs', 'usnews_bgusr', 'esi']);
const kindOf = (code: string): Kind =>
  code === 'vopt' ? 'vopt' : code === 'cusr' ? 'cusr' : subjectCodes.has(code) ? 'subject' : 'univ';

/** What the page shows first: the big figures of its top panel and its table's first cell. */
function expectedContent(code: string, verNo: number): { figures: string[]; first: string } {
  // A missing value is expected as a single backslash on the page. Zero is not missing: shown(0)
  // gives '0', shown(null) gives '\'.
  const shown = (v: number | string | null | undefined) =>
    v === null || v === undefined ? '\\' : String(v);
  switch (kindOf(code)) {
    case 'univ': {
      const a = commonAnalysis(service(code), verNo, OWN_UNIV_CODE);
      // The top figures come from the last trend entry. With an empty trend this is undefined, and
      // the optional reads below turn it into backslashes instead of throwing.
      const last = a.univRankTrend.at(-1);
      const figures =
        code === 'qs_mcur'
          ? [shown(last?.rankPreciseCn)]
          : [shown(last?.rankPrecise), shown(last?.rankPreciseCn)];
      // With no indicators the table shows its empty text, so that text becomes the expected first
      // cell.
      return { figures, first: a.indData[0]?.nameCn ?? '暂无数据' };
    }
    case 'subject': {
      const a = subjectAnalysis(code, verNo, OWN_UNIV_CODE);
      const s = a.rankStats;
      return {
        figures: [s.numOnList, s.numFirstClass, s.numTop].map(shown),
        first: a.changeDetails[0]?.subjName ?? '暂无上榜数据',
      };
    }
    // The number of figures follows the data here, one for each overall ranking sent, whereas the
    // other kinds have a fixed number per code.
    case 'vopt': {
      const a = voptAnalysis(verNo, OWN_UNIV_CODE);
      return {
        figures: a.voptRankOverall.voptRankings.map((r) => shown(r.ranking)),
        first: a.indData[0]?.nameCn ?? '暂无数据',
      };
    }
    case 'cusr': {
      const a = cusrAnalysis(verNo, OWN_UNIV_CODE);
      const s = a.subjRankStats;
      return {
        figures: [s.numOnList, s.numFirstClass, s.numTop].map(shown),
        first: a.univRanks[0]?.subjName ?? '暂无上榜数据',
      };
    }
  }
}

// Runs while the file is loaded and registers one test per ranking, so a ranking added to the
// sample list gets a test without a change here.
for (const r of rankings) {
  const code = r.nameId.toLowerCase();
  test(`/${code}/analysis opens with its title, switcher, version and data`, async ({ page }) => {
    const v = firstVersion(code);
    const s = await openAnalysis(page, `/${code}/analysis`, v.verNo);
    await expect(s.getByRole('heading', { level: 1 })).toHaveText(own.nameCn);
    await expect(bar(s).getByRole('button', { name: r.nameCn })).toBeVisible();
    // For 'esi' the control shows a formatted year and month; for the others it shows the version
    // text as it is.
    const label = code === 'esi' ? yearMonthLabel(v.version) : v.version;
    // Names match by substring unless exact is set, so a button whose name merely contains the
    // label would also satisfy the check.
    await expect(bar(s).getByRole('button', { name: label, exact: true })).toBeVisible();

    const { figures, first } = expectedContent(code, v.verNo);
    // University and overall rankings put their figures in rank cells, subject rankings and 'cusr'
    // in stat cells.
    const big = kindOf(code) === 'univ' || code === 'vopt' ? rankCells(s) : statCells(s);
    // The loop below checks just the expected positions, so this count is what catches a surplus
    // figure.
    await expect(big).toHaveCount(figures.length);
    for (const [i, f] of figures.entries()) {
      // The figure is the cell's first span; the rest of the cell holds its caption.
      await expect(big.nth(i).locator('span').first()).toHaveText(f);
    }
    await expect(s.getByText(first, { exact: true }).first()).toBeVisible();
  });
}

const chartOf = (s: Locator, i: number) =>
  s.getByTestId('rank-chart').nth(i).locator('[data-chart]');

interface Drawn {
  /** Dots and point labels in the chart's own coordinates, left to right. */
  dots: { x: number; y: number }[];
  /**
   * In the same order as the dots, so label j can be compared with dot j.
   */
  labels: { x: number; y: number; text: string }[];
  /**
   * Stroked paths in the series colour: one for an unbroken series, one more for a gap between
   * ranked years.
   */
  lines: number;
  years: string[];
}

/** What a drawn chart holds, read from its SVG: dots, point labels, lines and year labels. */
async function drawn(chart: Locator, color: string): Promise<Drawn> {
  // The evaluate call below reads the SVG once without retrying, so the chart has to report itself
  // drawn first.
  await expect(chart).toHaveAttribute('data-chart', 'drawn');
  // The callback runs in the browser and cannot see variables of the test, which is why the colour
  // is passed in as an argument.
  return chart.evaluate((el, color) => {
    const svg = el.querySelector('svg')!;
    // Reads a position from the transform attribute. Without a match it gives NaN, which fails the
    // later closeness and less-than checks instead of passing as 0.
    const at = (e: Element, re: RegExp) => {
      const m = re.exec(e.getAttribute('transform') ?? '');
      return m ? { x: Number(m[1]), y: Number(m[2]) } : { x: NaN, y: NaN };
    };
    // Compares the attribute text as written, so the colour must be given in the same notation and
    // letter case that the chart uses.
    const mine = (e: Element) => e.getAttribute('fill') === color;
    // The last two of the six matrix values are the translation: matrix(3,0,0,3,40,25) gives x 40
    // and y 25.
    const dots = [...svg.querySelectorAll('path[transform^="matrix"]')]
      .filter(mine)
      .map((e) => at(e, /matrix\([^,]+,[^,]+,[^,]+,[^,]+,([^,]+),([^)]+)\)/));
    const texts = [...svg.querySelectorAll('text')];
    const labels = texts.filter(mine).map((e) => ({
      ...at(e, /translate\(([-\d.]+)[ ,]+([-\d.]+)\)/),
      text: e.textContent ?? '',
    }));
    const lines = [...svg.querySelectorAll('path[stroke]')].filter(
      (e) => e.getAttribute('stroke') === color,
    ).length;
    // Every text not filled with the series colour counts as a year label, so any other caption in
    // the chart would show up here and fail the comparison.
    const years = texts.filter((e) => !mine(e)).map((e) => e.textContent ?? '');
    return { dots, labels, lines, years };
  }, color);
}

/** The height of a point of rank `rank` on a chart whose scale ends at `top`. */
function dotY(rank: number, top: number, showAxis: boolean): number {
  // The height left for points between the margins. The bottom margin depends on whether the year
  // axis is drawn, so equal ranks can sit at different heights in the two charts.
  const plot =
    chartBox.height - chartBox.top - (showAxis ? chartBox.bottomWithAxis : chartBox.bottom);
  // Ranks map linearly downwards: with top 200, rank 50 lies a quarter of the way down the plot
  // and rank 200 on its lower edge.
  return chartBox.top + (plot * rank) / top;
}

test('pavu charts: point labels show the sample ranks at their heights', async ({ page }) => {
  const s = await openAnalysis(page, '/pavu/analysis', 2025);
  const trend = commonAnalysis('pavu', 2025, OWN_UNIV_CODE).univRankTrend;
  // The order matters: an entry's index also picks the chart it is checked against.
  const series = [
    {
      color: '#4B63FD',
      // The assertion relies on this sample having a rank in every year; the test with a missing
      // year filters its trend instead.
      rank: (t: (typeof trend)[0]) => t.rankPrecise!,
      // A published band stands at its point instead of the number.
      text: (t: (typeof trend)[0]) => (t.isShowPublic ? t.rankPublic! : String(t.rankPrecise)),
      axis: false,
    },
    {
      color: '#F44335',
      rank: (t: (typeof trend)[0]) => t.rankPreciseCn!,
      text: (t: (typeof trend)[0]) => String(t.rankPreciseCn),
      axis: true,
    },
  ];
  for (const [i, sr] of series.entries()) {
    const chart = chartOf(s, i);
    const d = await drawn(chart, sr.color);
    // A missing attribute becomes 0 here, and the next check then fails for any positive rank.
    const top = Number(await chart.getAttribute('data-top'));
    // A scale ending above the worst rank would push that point out of the plot.
    expect(top).toBeGreaterThanOrEqual(Math.max(...trend.map(sr.rank)));
    expect(d.lines).toBe(1);
    expect(d.labels.map((l) => l.text)).toEqual(trend.map(sr.text));
    expect(d.dots).toHaveLength(trend.length);
    for (const [j, t] of trend.entries()) {
      // Rank 1 near the top: a worse rank sits lower, in proportion.
      expect(d.dots[j]!.y).toBeCloseTo(dotY(sr.rank(t), top, sr.axis), 1);
      // A precision of 1 allows a difference below 0.05, enough for rounding in the SVG text.
      expect(d.labels[j]!.x).toBeCloseTo(d.dots[j]!.x, 1);
      // SVG y grows downwards, so a smaller y means the label stands above its dot.
      expect(d.labels[j]!.y).toBeLessThan(d.dots[j]!.y);
    }
    // The years stand under the last chart only.
    expect(d.years).toEqual(sr.axis ? trend.map((t) => String(t.year)) : []);
  }
});

test('the_aur charts: a year without a rank breaks the line', async ({ page }) => {
  const s = await openAnalysis(page, '/the_aur/analysis', 2025);
  const trend = commonAnalysis('the_aur', 2025, OWN_UNIV_CODE).univRankTrend;
  const ranked = trend.filter((t) => t.rankPrecise !== null);
  // Guards the sample itself: the two lines expected below need exactly one missing year, lying
  // between ranked ones.
  expect(ranked.length).toBe(trend.length - 1);
  const d = await drawn(chartOf(s, 0), '#4B63FD');
  // The years before the gap and those after it are drawn as separate paths.
  expect(d.lines).toBe(2);
  expect(d.labels.map((l) => l.text)).toEqual(
    ranked.map((t) => (t.isShowPublic ? t.rankPublic : String(t.rankPrecise))),
  );
  // The unranked year keeps its place on the axis.
  expect((await drawn(chartOf(s, 1), '#F44335')).years).toEqual(trend.map((t) => String(t.year)));
});

test('the_eeur: a ranking without the university shows its ranks as missing', async ({ page }) => {
  const s = await openAnalysis(page, '/the_eeur/analysis', 2025);
  // An array makes toHaveText check the number of matches as well as their texts, so exactly two
  // cells must show a backslash.
  await expect(rankCells(s).locator('span:first-child')).toHaveText(['\\', '\\']);
  await expect(s.getByTestId('rank-chart')).toHaveText(['暂无排名数据', '暂无排名数据']);
  await expect(s.getByText('暂无数据')).toBeVisible();
  // Catches a missing value that was turned into text instead of being replaced.
  await expect(s.getByText('null')).toHaveCount(0);
});

test('vopt: overall ranks as sent, colours taken in turn, a missing one shown', async ({
  page,
}) => {
  let s = await openAnalysis(page, '/vopt/analysis', 2026);
  const latest = voptAnalysis(2026, OWN_UNIV_CODE).voptRankOverall.voptRankings;
  // Three entries are needed for the colour check below: the third has to take the first colour
  // again.
  expect(latest.length).toBe(3);
  await expect(rankCells(s)).toHaveText(latest.map((r) => `${r.ranking}${r.nameCn}`));
  // Reads the computed colours once, without waiting; the text check above has already made sure
  // that the cells are there.
  const colours = await rankCells(s)
    .locator('span:first-child')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  // The browser reports computed colours as rgb: these are #4B63FD and #F44335, the two series
  // colours of the charts.
  expect(colours).toEqual(['rgb(75, 99, 253)', 'rgb(244, 67, 53)', 'rgb(75, 99, 253)']);
  await expect(s.getByTestId('rank-chart')).toHaveCount(0);
  await expect(s.getByRole('heading', { name: '模块表现' })).toBeVisible();

  await pick(page, bar(s).getByRole('button', { name: '2026', exact: true }), '2019 年');
  s = routePage(page, '/vopt/analysis');
  const first = voptAnalysis(2019, OWN_UNIV_CODE).voptRankOverall.voptRankings;
  await expect(rankCells(s).locator('span:first-child')).toHaveText(
    first.map((r) => r.ranking ?? '\\'),
  );
});

test('a year pick loads once, the same year again reloads; the indicator table sorts', async ({
  page,
}) => {
  const asked: string[] = [];
  // Attached before the page opens, as the first load would otherwise go unrecorded.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/rank/pavu/analyze')) asked.push(u.searchParams.get('year') ?? '');
  });
  const s = await openAnalysis(page, '/pavu/analysis', 2025);
  expect(asked).toEqual(['2025']);

  await pick(page, bar(s).getByRole('button', { name: '2025', exact: true }), '2023 年');
  const a = commonAnalysis('pavu', 2023, OWN_UNIV_CODE);
  // Waits for the new year's figure, so the request list below is read after that load has reached
  // the page.
  await expect(rankCells(s).first().locator('span').first()).toHaveText(
    String(a.univRankTrend.at(-1)!.rankPrecise),
  );
  await expect(rows(s)).toHaveCount(a.indData.length);
  // Compares the whole list, so a pick that loaded the year twice by this point would fail.
  expect(asked).toEqual(['2025', '2023']);
  await pick(page, bar(s).getByRole('button', { name: '2023', exact: true }), '2023 年');
  // The same year leaves the figures as they were, so nothing on the page marks the reload; the
  // request list is polled instead.
  await expect.poll(() => asked).toEqual(['2025', '2023', '2023']);
  await expect(rows(s)).toHaveCount(a.indData.length);

  // Rank heading: ascending, descending, then the service's order again.
  const head = s.getByRole('button', { name: '指标排名' });
  // Sorts a copy, because sort works in place and the service's order is needed again for the
  // third click.
  const byRank = [...a.indData].sort((x, y) => x.indRank! - y.indRank!).map((r) => r.nameCn);
  // Reads the rows once without retrying, so each use below first waits for the data-sort
  // attribute to change.
  const names = () => rows(s).evaluateAll((els) => els.map((e) => e.firstChild?.textContent));
  await head.click();
  await expect(head).toHaveAttribute('data-sort', 'ascending');
  expect(await names()).toEqual(byRank);
  await head.click();
  await expect(head).toHaveAttribute('data-sort', 'descending');
  // Sorts with the comparator reversed instead of reversing byRank. The sort is stable, so equal
  // ranks keep the service's order in both directions, while a reversed list would flip them.
  const byRankDown = [...a.indData].sort((x, y) => y.indRank! - x.indRank!).map((r) => r.nameCn);
  expect(await names()).toEqual(byRankDown);
  await head.click();
  await expect(head).toHaveAttribute('data-sort', 'none');
  expect(await names()).toEqual(a.indData.map((r) => r.nameCn));

  // The explanation opens under the headings and closes again.
  const remark = s.getByText('指标排名与学校整体排名的差值', { exact: false });
  await s.getByRole('button', { name: /排名差值/ }).click();
  await expect(remark).toBeVisible();
  await s.getByRole('button', { name: /排名差值/ }).click();
  await expect(remark).toBeHidden();
});

async function openRankTab(page: Page): Promise<Locator> {
  await loginAs(page);
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' }).click();
  return page.getByRole('tabpanel', { name: '排名' });
}

/** The analysis values of a ranking's row on the rank tab's overview. */
function analysisButtons(tab: Locator, shortName: RegExp): Locator {
  // Climbs from the name button to its nearest ancestor that contains an analysis button. On the
  // ancestor axis [1] counts outwards from the element, so this stops at the row and does not take
  // in the whole list.
  return tab
    .getByRole('button', { name: shortName })
    .first()
    .locator('xpath=ancestor::*[.//button[@title="排名分析"]][1]')
    .locator('button[title="排名分析"]');
}

test('rank tab: a world rank opens its analysis; a ranking pick replaces it; back returns', async ({
  page,
}) => {
  const tab = await openRankTab(page);
  await analysisButtons(tab, /^Pavu世界/)
    .first()
    .click();
  const pavu = routePage(page, '/pavu/analysis');
  await expect(pavu.getByRole('heading', { name: '指标表现' })).toBeVisible();
  await expect(chartOf(pavu, 1)).toHaveAttribute('data-chart', 'drawn');

  await pick(
    page,
    bar(pavu).getByRole('button', { name: ranking('pavu').nameCn }),
    'QS世界大学排名',
  );
  const qs = routePage(page, '/qs_wur/analysis');
  const v = firstVersion('qs_wur');
  // The new page opens at the first entry of its own version list, whatever version the previous
  // ranking was showing.
  await expect(bar(qs).getByRole('button', { name: String(v.verNo), exact: true })).toBeVisible();
  const figures = expectedContent('qs_wur', v.verNo).figures;
  await expect(rankCells(qs).first().locator('span').first()).toHaveText(figures[0]!);
  // A count of 0 means the old page has left the DOM and is not merely hidden. That is why one
  // step back leads to the rank tab.
  await expect(page.locator('.ion-page[data-route="/pavu/analysis"]')).toHaveCount(0);

  await qs.getByRole('button', { name: '返回' }).click();
  await expect(tab).toBeVisible();
  // Looks at visible pages alone, so a page still in the DOM but hidden does not fail the check.
  await expect(page.locator('.ion-page[data-route="/qs_wur/analysis"]:visible')).toHaveCount(0);
});

test('subject tabs: the rank tab chooses the tab, a pick in the frame opens the first', async ({
  page,
}, info) => {
  const tab = await openRankTab(page);
  // The second value of a subject ranking opens its first-class subjects.
  await analysisButtons(tab, /^QS学科/)
    .nth(1)
    .click();
  let s = routePage(page, '/qs_wurbs/analysis');
  const latest = subjectAnalysis('qs_wurbs', 2025, OWN_UNIV_CODE).changeDetails;
  const tabs = s.getByRole('tablist', { name: '学科分类' });
  await expect(tabs.getByRole('tab', { name: '一流' })).toHaveAttribute('aria-selected', 'true');
  const firstClass = latest.filter((d) => d.currIsFirstClass);
  // Keeps the tab check meaningful: with no first-class subjects in the sample there would be no
  // row to compare.
  expect(firstClass.length).toBeGreaterThan(0);
  await expect(rows(s)).toHaveCount(firstClass.length);
  await expect(rows(s).first()).toContainText(firstClass[0]!.subjName);

  await tabs.getByRole('tab', { name: '顶尖' }).click();
  // The sample has no subjects at this level, so the tab shows its empty text.
  await expect(s.getByText('无顶尖学科')).toBeVisible();
  await tabs.getByRole('tab', { name: '上榜' }).click();
  await expect(rows(s)).toHaveCount(latest.length);

  // Rank sort within a tab; the tab keeps the sort.
  const head = s.getByRole('button', { name: '排名', exact: true });
  await head.click();
  const byRank = [...latest].sort((x, y) => x.currRank! - y.currRank!);
  await expect(rows(s).first()).toContainText(byRank[0]!.subjName);
  await page.screenshot({ path: info.outputPath('subject-analysis.png') });

  await pick(page, bar(s).getByRole('button', { name: '2025', exact: true }), '2024 年');
  // Gives the same route locator as before. The tabs and heading built from the earlier one stay
  // usable too, as they are looked up again at each call.
  s = routePage(page, '/qs_wurbs/analysis');
  const before = subjectAnalysis('qs_wurbs', 2024, OWN_UNIV_CODE).changeDetails;
  await expect(tabs.getByRole('tab', { name: '上榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(s)).toHaveCount(before.length);
  // Loading another year drops the sort set above, so the first row is again the first one the
  // service sends.
  await expect(head).toHaveAttribute('data-sort', 'none');
  await expect(rows(s).first()).toContainText(before[0]!.subjName);
});

test('cusr: the edition box names the edition shown; a pick loads the other', async ({ page }) => {
  // Relies on the list running from newest to oldest with at least two editions.
  const [newest, older] = ranking('cusr').versionList;
  const s = await openAnalysis(page, '/cusr/analysis', older!.verNo);
  const box = bar(s).getByRole('button', { name: older!.version });
  await expect(box).toBeVisible();
  const old = cusrAnalysis(older!.verNo, OWN_UNIV_CODE);
  await expect(rows(s)).toHaveCount(old.univRanks.length);
  await expect(rows(s).first()).toContainText(old.univRanks[0]!.subjName);

  await pick(page, box, newest!.version);
  const now = cusrAnalysis(newest!.verNo, OWN_UNIV_CODE);
  // Needs a new locator: box is bound to the older edition's name and stops matching once the
  // control shows the newer one.
  await expect(bar(s).getByRole('button', { name: newest!.version })).toBeVisible();
  await expect(rows(s)).toHaveCount(now.univRanks.length);
  await expect(statCells(s).first().locator('span').first()).toHaveText(
    String(now.subjRankStats.numOnList),
  );

  // Grades sort by their order, not their text.
  const head = s.getByRole('button', { name: '评估结果' });
  await head.click();
  // The lowest rankOrder is the best grade, and one ascending click has to bring it to the top.
  const best = [...now.univRanks].sort((x, y) => x.rankOrder - y.rankOrder)[0]!;
  await expect(rows(s).first()).toContainText(best.ranking!);
});

test('esi: the version control names the version; a pick asks for its number', async ({ page }) => {
  const versions = ranking('esi').versionList;
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Keeps the whole query string, so an additional parameter would fail the comparison as well
    // as a wrong number.
    if (u.pathname.endsWith('/rank/esi/analysis')) asked.push(u.search);
  });
  // Opens the second version rather than the first, so a page that ignored its argument and loaded
  // the first would be noticed.
  const [, second, third] = versions;
  const s = await openAnalysis(page, '/esi/analysis', second!.verNo);
  const box = bar(s).getByRole('button', { name: yearMonthLabel(second!.version) });
  await expect(box).toBeVisible();
  // Splits the version into the picker's year and month and drops a leading zero: '2024.07' gives
  // 2024 and 7, '2024.10' gives 2024 and 10.
  const m = /^(\d+)\.0?(\d+)$/.exec(third!.version)!;
  await pick(page, box, `${m[1]}年 ${m[2]}月`);
  await expect(bar(s).getByRole('button', { name: yearMonthLabel(third!.version) })).toBeVisible();
  await expect
    .poll(() => asked)
    .toEqual([`?version_no=${second!.verNo}`, `?version_no=${third!.verNo}`]);
  const a = subjectAnalysis('esi', third!.verNo, OWN_UNIV_CODE);
  await expect(rows(s)).toHaveCount(a.changeDetails.length);
});

test('screens as they look: a university and a subject analysis page', async ({ page }, info) => {
  const s = await openAnalysis(page, '/pavu/analysis', 2025);
  // Waits for the lower chart so the picture does not catch it before drawing. The screenshots are
  // stored with the test output and not compared with anything.
  await expect(chartOf(s, 1)).toHaveAttribute('data-chart', 'drawn');
  await page.screenshot({ path: info.outputPath('univ-analysis.png') });
  const k = await openAnalysis(page, '/kelx/analysis', 2025);
  await expect(rows(k).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('kelx-analysis.png') });
});

test('an analysis page opened without its version shows the error page', async ({ page }) => {
  // Reaches the route by its path alone, without the version argument that openAnalysis passes.
  await loginAs(page, undefined, '/pavu/analysis');
  await expect(page.getByTestId('error-page')).toBeVisible();
});

test('a notice of a ranking update opens the ranking analysis it names', async ({ page }) => {
  // Picks a notice that offers an analysis and carries a version number, which the expected
  // figures below depend on.
  const notice = sampleNotices.find(
    (n) => n.typeId === 1 && n.hasAnalysis === true && n.datasetVerNo !== null,
  )!;
  // The notice refers to its ranking by id, while the route needs the lower-case code.
  const code = rankings.find((r) => r.id === notice.datasetId)!.nameId.toLowerCase();
  const detail = await openRoute(page, '/notice/detail', listArg(notice));
  await detail.getByRole('button', { name: '查看分析' }).click();
  const s = routePage(page, `/${code}/analysis`);
  await expect(s.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(s.getByTestId('error-page')).toHaveCount(0);
  // Computed for the notice's own version, so a page opened at a version with a different first
  // figure would fail.
  const { figures } = expectedContent(code, notice.datasetVerNo!);
  const big = kindOf(code) === 'univ' || code === 'vopt' ? rankCells(s) : statCells(s);
  await expect(big.first().locator('span').first()).toHaveText(figures[0]!);
});
