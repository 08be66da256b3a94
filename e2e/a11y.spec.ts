/*
 * Turns lists of screen openers into one Playwright test each. An opener drives a fresh page to a
 * state, waits until that state is shown and returns a CSS selector; `check` runs axe inside that
 * selector and splits the findings into contrast entries, which are only recorded, and the rest,
 * which must be empty. Small openers that return a Locator are wrapped by the sheet, dialog and
 * follow-up builders, so one way of reaching a page serves several tests. The lists are built
 * while the module loads, but the login they share is filled in by `beforeAll`, so it may be read
 * only once an opener runs.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { dropSandboxNoise, expect, freshStart, service, settled, test } from './fixtures';
import { routePage, routes, startOn } from './route_table';
import { loginUser } from './session';

// Every screen of the app, and every sheet, drawer and dialog opened over one: no serious or
// critical accessibility finding. Colour contrast is counted, not failed: the screens' colours
// are part of their design. The count per screen is attached to its test and printed.

interface Screen {
  /**
   * Used as the test's title. Playwright rejects two tests with the same title in one file, so
   * each name must differ from those in the other lists too.
   */
  name: string;
  /** Brings the screen up with its content shown; gives the CSS selector of what to check. */
  open: (page: Page) => Promise<string>;
}

/**
 * Undefined while the screen lists are being built. Openers read it inside their async bodies;
 * passing its value into a builder call at module level would capture undefined.
 */
let user: Record<string, unknown>;

/**
 * Limits axe to one routed page, because Ionic can keep earlier pages in the document beneath the
 * current one.
 */
const routeSelector = (name: string) => `.ion-page[data-route="${name}"]`;
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

/**
 * No loader left in view: the screen shows its content (or its empty or error view). Tabs beside
 * the one shown load once they are chosen, so loaders outside the viewport are not waited for.
 */
async function loaded(scope: Locator) {
  // A count of zero passes at once, even if the loaders have yet to be rendered. Callers therefore
  // wait for a title or some content first.
  await expect
    .poll(() =>
      scope.evaluate((root) => {
        // The comparisons are strict, so an element that merely touches an edge is outside. In a
        // viewport 400 wide, a neighbouring tab's loader with `left` 400 fails `400 < 400` and is
        // ignored, while one at 399 still counts.
        const inView = (e: Element) => {
          const r = e.getBoundingClientRect();
          return (
            r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
          );
        };
        return [...root.querySelectorAll('[role="progressbar"]')].filter(inView).length;
      }),
    )
    .toBe(0);
}

/** Opens a route as the route table journey does and waits for its content. */
async function openScreen(page: Page, name: string, storage?: Record<string, string>) {
  // The name must be in the route table: the `!` only quiets the type checker, and an unknown name
  // throws when `r.name` is read on the next line.
  const r = routes.find((c) => c.name === name)!;
  await startOn(page, user, r.name, r.arg, storage);
  const screen = routePage(page, r.name);
  // `first()` is needed where the title occurs more than once on the page, since an assertion on
  // several matches fails in strict mode.
  await expect(screen.getByText(r.title, { exact: true }).first()).toBeVisible();
  await loaded(screen);
  return screen;
}

const routeScreens: Screen[] = routes.map((r) => ({
  name: r.name,
  // The Locator is dropped here: axe takes a selector, so the same page is named again in that
  // form.
  open: async (page) => {
    await openScreen(page, r.name);
    return routeSelector(r.name);
  },
}));

// The university tab's first-use guide is a screen of its own (below).
const noUnivGuide = { key_univ_guide: 'false' };

/** Opens a tab of the tab frame; `content` shows it has loaded. */
function onTab(
  title: string,
  content: (tab: Locator) => Locator,
  storage: Record<string, string> = noUnivGuide,
) {
  // Returns an opener rather than opening at once, so it can be called at module level. A
  // `storage` argument replaces the default instead of being merged with it: passing `{}` leaves
  // the guide's key unset, which is how the guide's own test gets it to appear.
  return async (page: Page) => {
    await openScreen(page, '/', storage);
    await tabBar(page).getByRole('tab', { name: title }).click();
    const tab = page.getByRole('tabpanel', { name: title });
    // Comes before `loaded`, which would pass straight away on a panel that has rendered nothing
    // yet.
    await expect(content(tab).first()).toBeVisible();
    await loaded(tab);
    return tab;
  };
}

const rankTab = onTab('排名', (t) => t.getByTestId('rank-row'));
const univTab = onTab('大学', (t) =>
  t.getByRole('region', { name: '本校排名' }).getByText('整体表现'),
);
const subjectTab = onTab('学科', (t) => t.getByTestId('subject-row'));
const mineTab = onTab('我的', (t) => t.getByRole('img', { name: '头像' }));

/**
 * `as const` keeps each pair a tuple, so `title` is typed as a string and `open` as a function;
 * without it both would have the union of the two types.
 */
const tabScreens: Screen[] = (
  [
    ['排名', rankTab],
    ['大学', univTab],
    ['学科', subjectTab],
    ['我的', mineTab],
  ] as const
).map(([title, open]) => ({
  name: `tab ${title}`,
  open: async (page) => {
    await open(page);
    // The check covers the whole tab frame page, not just the panel the opener returned.
    return routeSelector('/');
  },
}));

/** The bottom sheet of a picker, opened from a control of a screen. */
function sheetOver(
  name: string,
  open: (page: Page) => Promise<Locator>,
  control: (screen: Locator) => Locator,
): Screen {
  return {
    name: `${name}: picker`,
    open: async (page) => {
      const screen = await open(page);
      await control(screen).click();
      // Several picker sheets may be in the document, so the visible one is singled out before its
      // button is looked for.
      const sheet = page.getByTestId('picker-sheet').filter({ visible: true });
      await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();
      await settled(page);
      // Only the open modal is checked; the screen beneath it has its own test.
      return 'ion-modal.show-modal';
    },
  };
}

/** A dialog (or drawer) with its name, opened from a control of a screen. */
function dialogOver(
  name: string,
  open: (page: Page) => Promise<Locator>,
  control: ((screen: Locator) => Locator) | null,
  dialog: string,
  role: 'dialog' | 'alertdialog' = 'dialog',
  selector = `[role="${role}"][aria-label="${dialog}"]`,
): Screen {
  // The default selector needs a literal `aria-label` equal to the dialog's name, whereas
  // `getByRole` accepts any accessible name, such as one from `aria-labelledby`. A dialog named in
  // another way has to pass its own selector, or axe would find nothing to include.
  return {
    name: `${name}: ${dialog}`,
    open: async (page) => {
      const screen = await open(page);
      // A null control means that `open` already brings the dialog up, as with the guide and the
      // version notice.
      if (control) await control(screen).click();
      await expect(page.getByRole(role, { name: dialog })).toBeVisible();
      await settled(page);
      return selector;
    },
  };
}

/**
 * Delays the opening until the test runs, giving the builders the `(page) => Promise<Locator>`
 * shape they expect.
 */
const onRoute = (name: string) => (page: Page) => openScreen(page, name);

/** The indicator detail page, opened from the university tab (its only way in). */
async function indicatorDetail(page: Page) {
  const tab = await univTab(page);
  const rank = tab.getByRole('region', { name: '本校排名' });
  // Only an enabled indicator button is tapped, and the first one will do, as the test needs any
  // detail page with at least one article.
  await rank.locator('[data-row="indicator"] button[data-enabled="true"]').first().click();
  const detail = routePage(page, '/ub/list');
  await expect(detail.locator('article').first()).toBeVisible();
  await loaded(detail);
  return detail;
}

/** A screen after a tap (a tab of its own, a search field opened) and what then shows. */
function after(
  name: string,
  open: (page: Page) => Promise<Locator>,
  act: (screen: Locator) => Promise<void>,
  shows: (screen: Locator) => Locator,
  selector: string,
): Screen {
  // The order matters: `act` changes the screen, `shows` proves that the change has arrived, and
  // only then does the absence of loaders mean the new content is complete.
  return {
    name,
    open: async (page) => {
      const screen = await open(page);
      await act(screen);
      await expect(shows(screen).first()).toBeVisible();
      await loaded(screen);
      await settled(page);
      return selector;
    },
  };
}

/** Types `word` into the screen's search field (opened first by its search button, if any). */
const typing =
  (word: string, searchButton = false) =>
  async (s: Locator) => {
    // Where the field appears only after the button is tapped, `fill` waits for it. `first()`
    // takes the first textbox in the screen, so a field added ahead of the search field would
    // receive the word instead.
    if (searchButton) await s.getByRole('button', { name: '搜索' }).click();
    await s.getByRole('textbox').first().fill(word);
  };

/**
 * `i` counts from zero while test names count from one, so `noticeTab(1)` belongs to "/notice tab
 * 2". Index 0 has no entry in the list, as the plain route test opens the page without choosing a
 * tab.
 */
const noticeTab = (i: number) => async (s: Locator) => {
  await s.getByRole('tab').nth(i).click();
  await expect(s.getByRole('tab').nth(i)).toHaveAttribute('aria-selected', 'true');
};

/**
 * Serves as a search word that the university search is expected not to find. It is read at module
 * load, so a route table without '/' would stop the whole file, not one test.
 */
const ownName = routes.find((r) => r.name === '/')!.title;

const stateScreens: Screen[] = [
  {
    name: '/ub/list',
    open: async (page) => {
      await indicatorDetail(page);
      return routeSelector('/ub/list');
    },
  },
  ...[1, 2, 3].map((i) =>
    after(
      `/notice tab ${i + 1}`,
      onRoute('/notice'),
      noticeTab(i),
      (s) => s.getByTestId(`notice-tab-${i}`),
      routeSelector('/notice'),
    ),
  ),
  after(
    'tab 排名 标杆对比',
    rankTab,
    (t) => t.getByRole('tab', { name: '标杆对比' }).click(),
    (t) => t.getByRole('tab', { name: '标杆对比', selected: true }),
    routeSelector('/'),
  ),
  after(
    '/search_univ: results',
    onRoute('/search_univ'),
    typing('北京'),
    (s) => s.getByRole('button', { name: /北京/ }),
    routeSelector('/search_univ'),
  ),
  after(
    '/search_univ: nothing found',
    onRoute('/search_univ'),
    typing(ownName),
    (s) => s.getByText('没有搜索到您想找的大学'),
    routeSelector('/search_univ'),
  ),
  after(
    '/intel: results',
    onRoute('/intel'),
    typing('排名', true),
    (s) => s.getByTestId('intel-search-results').getByTestId('intel-card'),
    routeSelector('/intel'),
  ),
  after(
    '/intel: nothing found',
    onRoute('/intel'),
    typing('没有这个词', true),
    (s) => s.getByText('没有搜索到您想找的情报，'),
    routeSelector('/intel'),
  ),
  after(
    '/article_store: nothing found',
    onRoute('/article_store'),
    typing('没有的标题', true),
    (s) => s.getByText('没有搜索到您想找的文章，'),
    routeSelector('/article_store'),
  ),
  after(
    '/report: load failed',
    async (page) => {
      // The failure is armed before the page starts; otherwise the report's request could be
      // answered normally first.
      await service.arm('http500', '/report');
      await startOn(page, user, '/report', undefined);
      return routePage(page, '/report');
    },
    async () => {},
    (s) => s.getByRole('button', { name: /数据加载失败/ }),
    routeSelector('/report'),
  ),
];

/**
 * Callers pick from these with `first()` and `last()`, so the tests depend on the order of the
 * buttons in the bar.
 */
const filters = (s: Locator) => s.getByTestId('list-filters').getByRole('button');
const analysisBar = (s: Locator) => s.getByTestId('analysis-bar').getByRole('button');

const overlayScreens: Screen[] = [
  sheetOver('/report year', onRoute('/report'), (s) =>
    s.getByRole('button', { name: '2025', exact: true }),
  ),
  sheetOver('/pavu/list list', onRoute('/pavu/list'), (s) => filters(s).first()),
  sheetOver('/pavu/list year', onRoute('/pavu/list'), (s) => filters(s).last()),
  sheetOver('/esi_total/list version', onRoute('/esi_total/list'), (s) => filters(s).last()),
  sheetOver('/cusr/list edition', onRoute('/cusr/list'), (s) => s.getByText('第四轮')),
  sheetOver('/pavu/analysis ranking', onRoute('/pavu/analysis'), (s) => analysisBar(s).first()),
  sheetOver('/pavu/analysis version', onRoute('/pavu/analysis'), (s) => analysisBar(s).last()),
  sheetOver('/esi/analysis version', onRoute('/esi/analysis'), (s) => analysisBar(s).last()),
  sheetOver('/cusr/analysis edition', onRoute('/cusr/analysis'), (s) => analysisBar(s).last()),
  sheetOver('/spm/list subject', onRoute('/spm/list'), (s) =>
    s.locator('ion-header [aria-haspopup="dialog"]'),
  ),
  sheetOver('/ub/list indicator', indicatorDetail, (s) =>
    s.locator('ion-header [aria-haspopup="dialog"]'),
  ),
  sheetOver('/spm/list grade', onRoute('/spm/list'), (s) =>
    s.getByRole('button', { name: '第四轮评估' }),
  ),
  sheetOver('tab 学科 version', subjectTab, (t) => t.getByRole('button', { name: /当前版本/ })),
  sheetOver('tab 学科 category', subjectTab, (t) =>
    t.getByTestId('subject-head').getByRole('button', { name: '选择门类' }).first(),
  ),
  sheetOver('tab 大学 version', univTab, (t) => t.getByRole('button', { name: /当前版本/ })),
  dialogOver(
    'tab 大学',
    univTab,
    (t) => t.getByRole('region', { name: '本校排名' }).getByRole('button', { name: '筛选' }),
    '筛选',
  ),
  dialogOver(
    'tab 大学',
    onTab('大学', (t) => t, {}),
    null,
    '使用引导',
  ),
  dialogOver(
    '/setting',
    onRoute('/setting'),
    (s) => s.getByRole('button', { name: '退出登录' }),
    '确认退出？',
  ),
  dialogOver(
    '/notice',
    onRoute('/notice'),
    (s) => s.getByRole('button', { name: '一键已读' }),
    '是否清除所有未读消息？',
  ),
  dialogOver(
    'an old app version',
    async (page) => {
      await service.arm('code11', '/report');
      await startOn(page, user, '/report', undefined);
      // Only satisfies the opener's return type: with a null control, `dialogOver` never uses this
      // Locator.
      return page.locator('body');
    },
    null,
    '版本更新',
    'alertdialog',
    '[role="alertdialog"]',
  ),
];

const loggedOut: Screen[] = [
  {
    name: 'first start: the agreement',
    open: async (page) => {
      await freshStart(page);
      await expect(page.getByRole('region', { name: '欢迎使用Carrowby' })).toBeVisible();
      await settled(page);
      return 'body';
    },
  },
  {
    name: 'first start: refusing the agreement',
    open: async (page) => {
      await freshStart(page);
      await page.getByRole('button', { name: '不同意', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible();
      await settled(page);
      return 'body';
    },
  },
  {
    name: 'login page',
    open: async (page) => {
      // With this key set the start goes to the login page instead of the agreement seen in the
      // two entries above.
      await freshStart(page, { key_guide: 'false' });
      await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
      return 'body';
    },
  },
];

const screens: Screen[] = [
  ...routeScreens,
  ...tabScreens,
  ...stateScreens,
  ...overlayScreens,
  ...loggedOut,
];

/** The serious and critical findings within `include`, and the colour-contrast count. */
async function check(page: Page, include: string) {
  // Scripts cannot run in the sandboxed documents (policies, articles): axe cannot look inside,
  // so they are left out, all but their titles.
  const untitled = await page
    .locator(`:is(${include}) iframe[sandbox]`)
    .evaluateAll((frames) => frames.filter((f) => !f.getAttribute('title')?.trim()).length);
  const axe = new AxeBuilder({ page }).include(include).exclude('iframe[sandbox]');
  const { violations } = await axe.analyze();
  // Minor and moderate findings are dropped here and appear in neither result.
  const found = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Counts elements, not rules: axe reports one `color-contrast` violation holding a node for each
  // element, so three poor labels give three entries.
  const contrast = found
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => {
      // The colours come from the node's first check. If it carries no data, the fields are
      // undefined and `JSON.stringify` leaves them out, but the element still counts.
      const d: Record<string, unknown> = n.any[0]?.data ?? {};
      return { target: n.target.join(' '), fg: d.fgColor, bg: d.bgColor, ratio: d.contrastRatio };
    });
  // One string a rule, listing its elements, so that a failed assertion shows what to look for:
  // `button-name` on two elements reads "button-name: a, b".
  const others = found
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  if (untitled > 0) others.push(`frame-title: ${untitled} sandboxed frame(s)`);
  return { contrast, others };
}

// Lets the tests of this file run in several workers. Each worker loads the module and runs
// `beforeAll` for itself, so `user` is not shared between them.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async () => {
  user = await loginUser();
});

for (const screen of screens) {
  test(screen.name, async ({ page, errors }) => {
    const include = await screen.open(page);
    const { contrast, others } = await check(page, include);
    // The contrast results are recorded before the assertion, so a screen that fails on other
    // findings still reports its count.
    test.info().annotations.push({ type: 'color-contrast', description: String(contrast.length) });
    await test.info().attach('color-contrast', {
      body: JSON.stringify(contrast, null, 1),
      contentType: 'application/json',
    });
    console.log(`color-contrast\t${screen.name}\t${contrast.length}`);
    // Comparing with an empty list, rather than checking the length, prints the findings
    // themselves on failure.
    expect(others).toEqual([]);
    dropSandboxNoise(errors);
  });
}
