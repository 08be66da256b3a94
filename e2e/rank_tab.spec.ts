import type { Locator, Page } from '@playwright/test';
import { placeOf } from '../sample-service/src/data/rank_places';
import { rankOf } from '../sample-service/src/data/rankings';
import { catalogue } from '../sample-service/src/data/catalogue';
import { ownUniversity, universities } from '../sample-service/src/data/universities';
import { expect, serviceUrl, settled, test, screenshot } from './fixtures';
import { recorded } from './actions';
import { loginAs, openRoute } from './session';

const own = ownUniversity();
const latest = (code: string) => catalogue.find((t) => t.code === code)!.versions[0]!.verNo;

const rankTab = (page: Page) => page.getByRole('tabpanel', { name: '排名' });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

async function openRankTab(page: Page, storage: Record<string, string> = {}) {
  await loginAs(page);
  if (Object.keys(storage).length > 0) {
    // Stored preferences are read at start-up: seed them, then start again.
    await page.evaluate((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, storage);
    await page.reload();
  }
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' }).click();
  return rankTab(page);
}

/** The row of a ranking in a section of the visible tab page. */
function rowOf(scope: Locator, name: string) {
  return scope.getByTestId('rank-row').filter({ hasText: name }).first();
}

test('overview: own ranks in five sections, chips follow, links and reports', async ({ page }) => {
  const tab = await openRankTab(page);
  const overview = tab.locator('.swiper-slide').first();
  const chips = overview.getByRole('tablist', { name: '排名分类' });
  for (const title of [
    '全球大学排名',
    '国内大学排名',
    '全球学科排名',
    '国内学科排名',
    '其他排名',
  ]) {
    await expect(
      overview.getByRole('region', { name: title }).getByText(title, { exact: true }),
    ).toBeVisible();
  }
  await expect(chips.getByRole('tab', { name: '全球大学排名' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Own places are the ranking lists' places, world and China each in its column.
  const pavu = rowOf(overview, 'Pavu世界');
  const pavuPlace = placeOf('pavu', latest('pavu'), own.code);
  expect(pavuPlace.rank).not.toBe(pavuPlace.rankCn);
  await expect(pavu.getByTitle('排名分析')).toHaveText([pavuPlace.rank!, pavuPlace.rankCn!]);
  await expect(rowOf(overview, 'Vopt中国')).toContainText(
    rankOf('vopt', latest('vopt'), own.code)!,
  );
  await screenshot(page, 'rank-overview');

  // A chip brings its section up under the chip bar.
  await chips.getByRole('tab', { name: '国内学科排名' }).click();
  const chipBox = (await chips.boundingBox())!;
  const other = overview.getByRole('region', { name: '国内学科排名' });
  await expect
    .poll(async () => Math.abs((await other.boundingBox())!.y - (chipBox.y + chipBox.height)))
    .toBeLessThan(12);
  await expect(chips.getByRole('tab', { name: '国内学科排名' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Scrolling back up moves the highlight to the section at the top. The chip bar holds still for
  // a while after a tap, so scroll until it follows.
  const list = overview.getByTestId('rank-sections');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 40);
      await page.mouse.wheel(0, -100000);
      return chips.getByRole('tab', { name: '全球大学排名' }).getAttribute('aria-selected');
    })
    .toBe('true');

  // A ranking without a report says so.
  await rowOf(overview, '校友会').getByRole('button', { name: '暂无报告' }).click();
  await expect(page.getByRole('status')).toHaveText('暂无报告');

  // The remark opens beside the name.
  await pavu.getByRole('button', { name: '排名说明' }).click();
  await expect(pavu).toContainText('最新版本发布时间：');

  // The name opens the ranking's list page, whose own row holds the world place.
  await pavu.getByRole('button', { name: /Pavu世界/ }).click();
  await expect(routePage(page, '/pavu/list')).toBeVisible();
  await expect(routePage(page, '/pavu/list').locator('[data-pinned]')).toContainText(
    pavuPlace.rank!,
  );
});

test('benchmark: search without the own university, pick, compare, history', async ({ page }) => {
  const names = universities.slice(100, 108).map((u) => u.nameCn);
  const tab = await openRankTab(page, { key_log_search_univ: names.join(',') });
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
  await tab.getByRole('tab', { name: '标杆对比' }).click();
  await expect.poll(() => recorded('rank_nav/contrast')).toBe(1);
  const bench = tab.locator('.swiper-slide').nth(1);
  await bench.getByRole('button', { name: '选择标杆大学' }).first().click();

  const search = routePage(page, '/search_univ');
  await expect(search.getByRole('heading', { name: '搜索历史' })).toBeVisible();
  await expect(search.getByRole('region', { name: '搜索历史' }).getByRole('button')).toHaveText(
    names,
  );

  // The own university matches its own name but is never offered.
  const field = search.getByRole('textbox');
  await field.fill(own.nameCn);
  await expect(search.getByText('没有搜索到您想找的大学')).toBeVisible();

  const target = universities.find(
    (u) => u.isCn && u.code !== own.code && u.nameCn.includes('北京'),
  )!;
  await field.fill('北京');
  await search.getByRole('button', { name: target.nameCn, exact: true }).click();

  await expect(bench.locator('[data-bench-name]').first()).toHaveText(target.nameCn);
  await expect(tab.getByRole('tab', { name: '标杆对比' })).toHaveAttribute('aria-selected', 'true');
  const pavu = rowOf(bench, 'Pavu世界');
  await expect(pavu.getByTestId('bench-own')).toHaveText(rankOf('pavu', latest('pavu'), own.code)!);
  await expect(pavu.getByTestId('bench-value')).toHaveText(
    rankOf('pavu', latest('pavu'), target.code)!,
  );

  // Each benchmark value stands centred under the benchmark's name.
  // Measured once the comparison tab has finished sliding in and the layout holds still.
  await expect
    .poll(async () => {
      const head = (await bench.locator('[data-bench-name]').first().boundingBox())!;
      const value = (await pavu.getByTestId('bench-value').boundingBox())!;
      return Math.abs(head.x + head.width / 2 - (value.x + value.width / 2));
    })
    .toBeLessThan(2);
  await screenshot(page, 'rank-benchmark');

  // "取消" closes the search without a result; the benchmark stays.
  await bench
    .getByRole('button', { name: /^标杆：/ })
    .first()
    .click();
  await routePage(page, '/search_univ').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.ion-page[data-route="/search_univ"]:visible')).toHaveCount(0);
  await expect(bench.locator('[data-bench-name]').first()).toHaveText(target.nameCn);

  // Eight names kept: the six oldest stay and the new pick follows them.
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.key_log_search_univ'),
  );
  expect(stored).toBe([...names.slice(0, 6), target.nameCn].join(','));

  // The discipline-evaluation block opens its grades.
  await bench.getByRole('tab', { name: '国内学科排名' }).click();
  const grade = rowOf(bench, 'B类学科');
  await grade.getByRole('button', { name: '展开' }).first().click();
  await expect(bench.getByText('B+', { exact: true })).toBeVisible();
  await settled(page); // the block has finished opening for the picture
  await screenshot(page, 'rank-benchmark-cusr');

  // The reload after the pick opened on the comparison by itself: one record each way.
  await tab.getByRole('tab', { name: '排名总览' }).click();
  await expect.poll(() => recorded('rank_nav/overview')).toBe(1);
  expect(await recorded('rank_nav/contrast')).toBe(1);
});

test('methodology: text, pictures and indicator definitions', async ({ page }) => {
  await openRoute(page, '/introduce', { name: 'Pavu世界大学学术排名', id: 1, verNo: 2025 });
  const intro = routePage(page, '/introduce');
  await expect(intro.getByRole('heading', { name: 'Pavu世界大学学术排名' })).toBeVisible();
  await expect(intro.getByText('数据来源', { exact: true })).toBeVisible();
  const img = intro.locator('section img').first();
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0);
  await expect(intro.getByText('获奖校友（Alumni）')).toBeVisible();
  await expect(intro.getByText('10%')).toBeVisible();
  await expect(intro.getByText('师均表现', { exact: true })).toBeVisible();
  await intro.getByText('获奖校友（Alumni）').scrollIntoViewIfNeeded();
  await screenshot(page, 'rank-introduce');
});

test('search with a target opens the picked university overview', async ({ page }) => {
  await openRoute(page, '/search_univ', '/univ_ranking_for_search');
  const target = universities.find(
    (u) => u.isCn && u.code !== own.code && u.nameCn.includes('上海'),
  )!;
  await routePage(page, '/search_univ').getByRole('textbox').fill(target.nameCn);
  await routePage(page, '/search_univ')
    .getByRole('button', { name: target.nameCn, exact: true })
    .click();
  const overview = routePage(page, '/univ_ranking_for_search');
  await expect(overview.getByRole('heading', { name: target.nameCn })).toBeVisible();
  const pavu = rowOf(overview, 'Pavu世界');
  const place = placeOf('pavu', latest('pavu'), target.code);
  await expect(pavu.getByTitle('排名分析')).toHaveText([place.rank!, place.rankCn!]);
  await expect(overview.getByText('报告')).toHaveCount(0);
  await expect(pavu.getByRole('button', { name: '查看报告' })).toHaveCount(0);
});
