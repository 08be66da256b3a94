import type { Locator, Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { expect, screenshot, settled, test } from './fixtures';
import { loginAs } from './session';

// A screen's styles reach no other screen: the rank tab's rows and the list pages keep their
// layout whichever screens were opened before them. Layouts are measured boxes, compared exactly.

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const overviewOf = (page: Page) =>
  page.getByRole('tabpanel', { name: '排名' }).locator('.swiper-slide').first();

/** A ranking of each list template, as the rank tab names it and the list it opens. */
const templates = [
  { name: 'Pavu世界', route: '/pavu/list' }, // university
  { name: 'Tirb学科', route: '/tirb/list' }, // subject
  { name: 'Vopt中国', route: '/vopt/list' }, // Vopt
  { name: 'ESI', route: '/esi/list' }, // the ESI ranking, by subject
];
/** The ESI overall list: no screen opens it yet, so it is started on. */
const esiTotal = { name: '/esi_total/list', arg: latestOf('esi') };
const methodology = {
  name: '/introduce',
  arg: { name: 'Pavu世界大学学术排名', id: 1, verNo: latestOf('pavu') },
};

function latestOf(code: string): number {
  return rankingByCode(code)!.versions[0]!.verNo;
}

/** Boxes (x, y, width, height) of each element and of the elements `within` selects in it. */
function boxes(items: Locator, within: string) {
  return items.evaluateAll((els, sel) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    return els.map((el) => [box(el), ...[...el.querySelectorAll(sel)].map(box)]);
  }, within);
}

/**
 * Starts a new document on the last page of `stack`, with the tab frame and the other pages below
 * it in the history, as if each had been opened from the one before: going back pops them.
 */
async function startOn(page: Page, stack: { name: string; arg: unknown }[]) {
  const top = stack[stack.length - 1]!.name;
  await page.addInitScript(
    ({ stack, top }) => {
      if (window !== window.top || location.pathname !== top || history.state !== null) return;
      history.replaceState({ usr: null, key: 'root', idx: 0 }, '', '/');
      stack.forEach((p, i) =>
        history.pushState({ usr: p, key: `e2e${i}`, idx: i + 1 }, '', p.name),
      );
    },
    { stack, top },
  );
  await page.goto(top);
}

const route = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

/** Taps the page's back button and waits until the page below stands still. */
async function back(page: Page, s: Locator) {
  await s.getByRole('button', { name: '返回' }).first().click();
  await expect(s).toBeHidden();
  await settled(page);
}

async function openRankTab(page: Page) {
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  await expect(overviewOf(page).getByTestId('rank-row').first()).toBeVisible();
}

/** Boxes of the overview's rows and of each of their tap targets, with the list at its top. */
async function overviewLayout(page: Page) {
  const overview = overviewOf(page);
  await overview.getByTestId('rank-sections').evaluate((el) => el.scrollTo(0, 0));
  await settled(page);
  // The remark toggle, the name link, the values and the report icon of each row.
  return boxes(overview.getByTestId('rank-row'), 'button');
}

/** Boxes of a list page's filter row, head cells and first rows with their cells. */
async function listLayout(page: Page, s: Locator) {
  await expect(s.getByTestId('list-row').first()).toBeVisible();
  await settled(page);
  return [
    await boxes(s.getByTestId('list-filters'), 'button'),
    await boxes(s.getByTestId('list-head'), ':scope > div'),
    (await boxes(s.getByTestId('list-row'), ':scope > div')).slice(0, 8),
  ];
}

/** Opens the list of each template from the rank tab, then back; gives each list's layout. */
async function visitLists(page: Page, check?: (route: string) => Promise<void>) {
  const layouts: Record<string, unknown> = {};
  for (const t of templates) {
    const row = overviewOf(page).getByTestId('rank-row').filter({ hasText: t.name }).first();
    await row.getByRole('button', { name: new RegExp(`^${t.name}\\s*\\d`) }).click();
    const s = route(page, t.route);
    layouts[t.route] = await listLayout(page, s);
    await back(page, s);
    await check?.(t.route);
  }
  return layouts;
}

test('the rank tab rows stay where they were after a list of each template', async ({ page }) => {
  await loginAs(page);
  await openRankTab(page);
  const before = await overviewLayout(page);
  expect(before.length).toBeGreaterThan(20);
  await visitLists(page, async (name) => {
    expect(await overviewLayout(page), `rank tab after ${name}`).toEqual(before);
  });

  // The same after the ESI overall list, in a new start with the tab frame below it.
  await startOn(page, [esiTotal]);
  await back(page, await shown(page, esiTotal.name));
  await openRankTab(page);
  expect(await overviewLayout(page), `rank tab after ${esiTotal.name}`).toEqual(before);
});

test('the list pages keep their layout after the methodology and the search', async ({ page }) => {
  // A first start sees each list before any other screen.
  await loginAs(page);
  await startOn(page, [esiTotal]);
  const esiBefore = await listLayout(page, await shown(page, esiTotal.name));
  await back(page, route(page, esiTotal.name));
  await openRankTab(page);
  const before = await visitLists(page);

  // A new start on the methodology (no screen opens it yet), the ESI overall list below it.
  await startOn(page, [esiTotal, methodology]);
  const intro = route(page, methodology.name);
  await expect(intro.getByText('获奖校友（Alumni）')).toBeVisible();
  await back(page, intro);
  expect(await listLayout(page, route(page, esiTotal.name))).toEqual(esiBefore);
  await back(page, route(page, esiTotal.name));

  // The university search with its hits, cancelled; then every list again.
  await openRankTab(page);
  const tab = page.getByRole('tabpanel', { name: '排名' });
  await tab.getByRole('tab', { name: '标杆对比' }).click();
  await tab.getByRole('button', { name: '选择标杆大学' }).first().click();
  const search = route(page, '/search_univ');
  await search.getByRole('textbox').fill('北京');
  await expect(search.getByRole('listitem').first()).toBeVisible();
  await search.getByRole('button', { name: '取消' }).click();
  await expect(search).toBeHidden();
  await tab.getByRole('tab', { name: '排名总览' }).click();
  await settled(page);
  expect(await visitLists(page)).toEqual(before);
});

/** A route's page once it is in view. */
async function shown(page: Page, name: string) {
  const s = route(page, name);
  await expect(s).toBeVisible();
  return s;
}

test('the last chip brings its section to the top, on both tabs', async ({ page }) => {
  await loginAs(page);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  for (const [label, index] of [
    ['排名总览', 0],
    ['标杆对比', 1],
  ] as const) {
    await tab.getByRole('tab', { name: label }).click();
    const slide = tab.locator('.swiper-slide').nth(index);
    await expect(slide.getByTestId('rank-row').first()).toBeVisible();
    await settled(page);
    const chip = slide
      .getByRole('tablist', { name: '排名分类' })
      .getByRole('tab', { name: '其他排名' });
    await chip.click();
    const list = (await slide.getByTestId('rank-sections').boundingBox())!;
    const last = slide.getByRole('region', { name: '其他排名' });
    const above = slide.getByRole('region', { name: '国内学科排名' });
    await expect.poll(async () => (await last.boundingBox())!.y - list.y).toBeCloseTo(0, 0);
    // Nothing of the section above is left in view.
    const aboveBox = (await above.boundingBox())!;
    expect(aboveBox.y + aboveBox.height).toBeLessThanOrEqual(list.y + 0.5);
    await expect(chip).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, `rank-last-section-${index}`);
  }
});

test('ranking names are not cut: the line fits the font, links and plain names alike', async ({
  page,
}) => {
  await loginAs(page);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  await expect(tab.getByTestId('rank-row').first()).toBeVisible();
  // "QS世界" opens its list, "Gorv体育" has none: one link, one plain name.
  const measure = (name: string) =>
    tab.getByText(name, { exact: true }).evaluateAll((els) =>
      els.map((el) => ({
        cut: el.scrollHeight - el.clientHeight,
        line: el.getBoundingClientRect().height,
        block: el.parentElement!.getBoundingClientRect().height,
      })),
    );
  const link = await measure('QS世界');
  const plain = await measure('Gorv体育');
  expect(link.length).toBeGreaterThan(1); // both tabs
  expect(plain.length).toBeGreaterThan(1);
  for (const m of [...link, ...plain]) {
    expect(m.cut).toBe(0);
    expect(m.line).toBe(plain[0]!.line);
    expect(m.block).toBe(plain[0]!.block);
  }
  expect(
    await tab
      .getByRole('button', { name: /^QS世界/ })
      .first()
      .evaluate((el) => el.tagName),
  ).toBe('BUTTON');
});
