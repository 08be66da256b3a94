/*
 * Browser tests of the notice list and the notice detail page, run with Playwright against a
 * sample service whose own data gives the expected results. The list tests enter through openList,
 * take one tab's container with tabPage and find cards by their data-notice-id, so order and
 * content are compared as arrays of ids. The detail tests open the page directly with a sample
 * notice as argument, tap a card, or deliver a push message in the page. Read reports and
 * analytics records are shared state that outlives a single step, so a test that counts them
 * clears them first. Faults and held requests are set up after the page has opened, so that they
 * hit the request under test.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogue } from '../sample-service/src/data/catalogue';
import { noticeTypes, type SampleNotice } from '../sample-service/src/data/notices';
import { expect, service, test } from './fixtures';
import {
  analyticsEvents,
  clearAnalytics,
  dotsIn,
  listArg,
  readReports,
  resetNotices,
  routePage,
  sampleNotices,
} from './notices';
import { loginAs, openRoute } from './session';

/**
 * A category's position here is its tab index, while its id is the notice type, and the two
 * differ: tab 2 holds type 4 and tab 3 holds type 3. Id 0 stands for all types.
 */
const categories = [{ id: 0, name: '全部' }, ...noticeTypes];
/**
 * Filtering keeps the order of sampleNotices, so comparing with this array checks the order of the
 * cards as well as their presence.
 */
const expectedIds = (typeId: number) =>
  sampleNotices.filter((n) => typeId === 0 || n.typeId === typeId).map((n) => n.id);

/**
 * Returns once the first card is visible, so callers can scroll or arm a fault knowing that the
 * first page has already loaded.
 */
async function openList(page: Page) {
  const list = await openRoute(page, '/notice');
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cardsOf(tabPage(list, 0)).first()).toBeVisible();
  return list;
}

/**
 * Takes the tab's position, not the notice type id.
 */
const tabPage = (list: Locator, i: number) => list.getByTestId(`notice-tab-${i}`);
const cardsOf = (scope: Locator) => scope.locator('[data-notice-id]');

/** Moves a tab's list to its top or its bottom. */
async function scrollList(scope: Locator, to: 'top' | 'bottom') {
  // The callback runs in the browser and cannot see this function's variables, so the direction is
  // passed in as an argument. An ion-content scrolls an inner element, which has to be asked for
  // asynchronously.
  await scope.evaluate(async (host, where) => {
    const el = await (host as HTMLIonContentElement).getScrollElement();
    // scrollHeight lies beyond the furthest scroll position, and the browser clamps it to the
    // bottom.
    el.scrollTo(0, where === 'top' ? 0 : el.scrollHeight);
  }, to);
}

/** Scrolls a tab's list by load-more to its end; the ids of every card shown, in order. */
async function readToEnd(scope: Locator): Promise<number[]> {
  // The whole loop runs inside the page in one call, so it can step frame by frame without a round
  // trip for each scroll.
  const order = await scope.evaluate(async (host) => {
    const el = await (host as HTMLIonContentElement).getScrollElement();
    const seen: number[] = [];
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    el.scrollTo(0, 0);
    // Ends the loop if the footer never appears; null then tells the caller that the list was not
    // read to its end.
    const until = Date.now() + 60_000;
    while (Date.now() < until) {
      // Two frames give the page a chance to handle the last scroll and draw before the cards are
      // read.
      await frame();
      await frame();
      for (const card of host.querySelectorAll('[data-notice-id]')) {
        const id = Number(card.getAttribute('data-notice-id'));
        // Every pass reads all cards in the tab again, so known ids are skipped. A card drawn
        // twice would therefore not show in the result; the first test counts the cards separately
        // for that reason.
        if (!seen.includes(id)) seen.push(id);
      }
      // The end: the footer that says so, at the bottom of the list.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      // Both conditions are needed: the bottom is also reached while a further page is still
      // loading, and the footer text can be present before the view gets there. The 2 px margin
      // absorbs fractional scroll positions: 1398.5 + 600 against a height of 2000 counts as the
      // end.
      if (atEnd && host.textContent?.includes('没有更多了')) return seen;
      // Moves by less than a full view so that neighbouring steps overlap: a 600 px view advances
      // 540 px.
      el.scrollBy(0, el.clientHeight * 0.9);
    }
    return null;
  });
  if (order === null) throw new Error('the list never came to its end');
  return order;
}

/** A downward drag from the top of a list, as a finger pulls to refresh. */
async function pullDown(page: Page, scope: Locator) {
  const box = (await scope.boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger starts 30 px below the top edge of the list, at its horizontal centre.
  const at = (dy: number) => [{ x, y: box.y + 30 + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Thirteen moves of 20 px, ending 260 px below the start, make a gradual drag rather than one
  // jump.
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('each category pages by load-more to its end: every notice once, in order', async ({
  page,
}) => {
  // Four categories are each scrolled to the end in this one test, and readToEnd alone may take up
  // to 60 seconds.
  test.setTimeout(120_000);
  const list = await openList(page);
  await clearAnalytics();
  // Lined up with categories by index. The first tab is already selected on opening and is not
  // tapped, so its record is not expected at the end.
  const tabEvents = ['notice_tab/all', 'notice_tab/ranking', 'notice_tab/ub', 'notice_tab/spm'];
  for (const [i, c] of categories.entries()) {
    if (i > 0) {
      await list.getByRole('tab', { name: c.name }).click();
      await expect(list.getByRole('tab', { name: c.name })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Waiting for the record before moving on keeps the order of the final comparison stable.
      await expect.poll(analyticsEvents).toContain(tabEvents[i]);
    }
    const scope = tabPage(list, i);
    await expect(cardsOf(scope).first()).toBeVisible();
    expect(await readToEnd(scope), c.name).toEqual(expectedIds(c.id));
    // The page holds the cards loaded, once each, and the last page's cards are drawn.
    await expect(cardsOf(scope)).toHaveCount(expectedIds(c.id).length);
    // With contentVisibilityAuto, checkVisibility returns false for a card whose rendering is
    // skipped through content-visibility: auto, so being in the DOM is not enough.
    await expect
      .poll(() =>
        cardsOf(scope)
          .last()
          .evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true })),
      )
      .toBe(true);
  }
  // One record per tab change.
  expect((await analyticsEvents()).filter((e) => e.startsWith('notice_tab/'))).toEqual(
    tabEvents.slice(1),
  );
});

test('a pull refreshes the list in place of what was loaded', async ({ page }) => {
  const list = await openList(page);
  const scope = tabPage(list, 0);
  // Two more pages, then back to the top.
  for (const held of [20, 30]) {
    // A page holds ten cards, so the count goes from 10 to 20 to 30. Waiting for each count makes
    // the next scroll start from the new bottom.
    await scrollList(scope, 'bottom');
    await expect(cardsOf(scope)).toHaveCount(held);
  }
  await scrollList(scope, 'top');
  // The wait is set up before the drag, otherwise a fast answer could be missed. continueId=0
  // tells the request for the first page from a load-more.
  const refreshed = page.waitForResponse((r) =>
    /\/v3\/notice\?nTypeId=0&continueId=0&/.test(r.url()),
  );
  await pullDown(page, scope);
  await refreshed;
  // In place of what was loaded, not added to it.
  await expect(cardsOf(scope)).toHaveCount(10);
  await expect(cardsOf(scope).first()).toHaveAttribute(
    'data-notice-id',
    String(sampleNotices[0]!.id),
  );
  // The list starts again from its first page: nothing twice, and paging goes on from there.
  expect(await readToEnd(scope)).toEqual(expectedIds(0));
});

test('a failed page offers a retry and paging goes on; a failed refresh too', async ({ page }) => {
  const list = await openList(page);
  const scope = tabPage(list, 0);
  // Armed only after openList, so the first page is good and the second one fails.
  await service.arm('http500', '/notice');
  await scrollList(scope, 'bottom');
  const retry = scope.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The fault has to be gone before the tap, or the retry would fail too.
  await service.clear();
  await retry.click();
  await expect(retry).toBeHidden();
  expect(await readToEnd(scope)).toEqual(expectedIds(0));

  // A category whose first page fails shows the retry text, and a tap loads it.
  await service.arm('http500', '/notice');
  await list.getByRole('tab', { name: '学科平台' }).click();
  const subjects = tabPage(list, 3);
  const retryText = subjects.getByRole('button', { name: /数据加载失败\s*请点击重试/ });
  await expect(retryText).toBeVisible();
  await service.clear();
  await retryText.click();
  await expect(cardsOf(subjects).first()).toHaveAttribute(
    'data-notice-id',
    String(expectedIds(3)[0]),
  );
});

test('a late answer stays out of the category shown since', async ({ page }) => {
  const list = await openList(page);
  // The promise callback runs at once, so release is already the real resolver when the route is
  // registered; the empty function only satisfies the compiler.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Holds back requests for type 1 alone; the other categories are answered normally.
  await page.route('**/v3/notice?nTypeId=1&*', async (route) => {
    await held;
    await route.continue();
  });
  await list.getByRole('tab', { name: '榜单发布' }).click();
  await expect(list.getByRole('tab', { name: '榜单发布' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await list.getByRole('tab', { name: 'Torvane平台' }).click();
  const univ = tabPage(list, 2);
  await expect(cardsOf(univ).first()).toBeVisible();
  // Listens before release, so the late answer cannot slip by unseen.
  const late = page.waitForResponse((r) => /nTypeId=1&/.test(r.url()));
  release();
  await late;
  const shown = await cardsOf(univ).evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute('data-notice-id'))),
  );
  // Tab 2 shows notices of type 4.
  const univIds = new Set(expectedIds(4));
  // every() is true for an empty array, so an emptied list would pass the next check without this
  // one.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((id) => univIds.has(id))).toBe(true);
  await expect(cardsOf(univ).first()).toContainText('Torvane平台');
});

test('"一键已读" asks first, marks everything read, and says when nothing is unread', async ({
  page,
}) => {
  // The test needs an unread first notice and an empty report log, whatever ran before it.
  await resetNotices();
  const list = await openList(page);
  const scope = tabPage(list, 0);
  await expect(dotsIn(cardsOf(scope).first())).toHaveCount(1);
  await clearAnalytics();
  const readAll = list.getByRole('button', { name: '一键已读' });
  const dialog = page.getByRole('dialog', { name: '是否清除所有未读消息？' });

  await readAll.click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling sends no report and leaves the dot in place.
  expect(await readReports()).toEqual([]);
  await expect(dotsIn(cardsOf(scope).first())).toHaveCount(1);

  await readAll.click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // One report without a notice id covers all notices.
  await expect.poll(readReports).toEqual([{ noticeId: null, markAll: true }]);
  await expect(dotsIn(scope)).toHaveCount(0);

  await readAll.click();
  await expect(page.getByRole('status')).toHaveText('暂无未读消息');
  await expect(dialog).toHaveCount(0);
  // All three taps on the button are recorded: the cancelled one, the confirmed one and the one
  // that found nothing unread.
  await expect
    .poll(async () => (await analyticsEvents()).filter((e) => e === 'notice_read'))
    .toHaveLength(3);
  expect(await readReports()).toHaveLength(1);

  // Another category, loaded afresh, shows the service's marks.
  await list.getByRole('tab', { name: '学科平台' }).click();
  // A tab without cards has no dots either, so a card must be visible before the zero below means
  // anything.
  await expect(cardsOf(tabPage(list, 3)).first()).toBeVisible();
  await expect(dotsIn(tabPage(list, 3))).toHaveCount(0);
});

test('an unread notice opens its detail, is reported read once and shows read on return', async ({
  page,
}) => {
  await resetNotices();
  const list = await openList(page);
  const scope = tabPage(list, 0);
  const first = sampleNotices[0]!;
  // Found by id rather than position, so the same locator serves before and after the visit to the
  // detail.
  const card = scope.locator(`[data-notice-id="${first.id}"]`);
  await expect(dotsIn(card)).toHaveCount(1);
  await card.click();
  const detail = routePage(page, '/notice/detail');
  await expect(detail.getByRole('heading', { name: first.title })).toBeVisible();
  // The router keeps the navigation state under usr. The argument carries the read flag as it
  // stood when the card was tapped: false here, true on the second visit.
  expect(await page.evaluate(() => history.state?.usr?.arg?.read)).toBe(false);
  await expect.poll(readReports).toEqual([{ noticeId: first.id, markAll: false }]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeHidden();
  await expect(dotsIn(card)).toHaveCount(0);

  await card.click();
  await expect(detail.getByRole('heading', { name: first.title })).toBeVisible();
  expect(await page.evaluate(() => history.state?.usr?.arg?.read)).toBe(true);
  await detail.getByRole('button', { name: '返回' }).click();
  // Opening a notice that is already read adds no second report.
  expect(await readReports()).toHaveLength(1);
});

test('the last card of a page opens from a tap on its lower edge', async ({ page }) => {
  const list = await openList(page);
  const scope = tabPage(list, 0);
  // Loading the second page puts further cards below the tenth, which was the last of the first
  // page.
  await scrollList(scope, 'bottom');
  await expect(cardsOf(scope)).toHaveCount(20);
  const last = sampleNotices[9]!;
  const card = scope.locator(`[data-notice-id="${last.id}"]`);
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  // The position counts from the card's top left corner, so a card 100 px high is tapped at y =
  // 94.
  await card.tap({ position: { x: box.width / 2, y: box.height - 6 } });
  await expect(
    routePage(page, '/notice/detail').getByRole('heading', { name: last.title }),
  ).toBeVisible();
});

const knownRanking = (id: number | null) => catalogue.find((t) => t.id === id);

test('the detail shows title, date, text and table, and each button leads to its page', async ({
  page,
}) => {
  // Picks a notice by its properties, not by a fixed id: it must have an analysis, a report, a
  // version known to the catalogue and a table, so that all three buttons and the table appear.
  const full = sampleNotices.find((n) => {
    const t = knownRanking(n.datasetId);
    return (
      n.typeId === 1 &&
      t?.rankingCategory === 1 &&
      n.hasAnalysis === true &&
      !!n.pdfUploadedAt &&
      t.versions.some((v) => v.verNo === n.datasetVerNo) &&
      (n.updDetail?.table?.head?.length ?? 0) > 0
    );
  })!;
  const ranking = knownRanking(full.datasetId)!;
  const version = ranking.versions.find((v) => v.verNo === full.datasetVerNo)!;
  const detail = await openRoute(page, '/notice/detail', listArg(full));
  await expect(detail.getByRole('heading', { name: full.title })).toBeVisible();
  await expect(detail.getByText(full.releaseDate)).toBeVisible();
  await expect(detail.getByText(full.updDetail!.desc!.split('\n')[0]!)).toBeVisible();
  const table = detail.getByRole('table', { name: '变化指标' });
  await expect(table.getByRole('columnheader')).toHaveText(full.updDetail!.table!.head!);
  // One row more than the body, for the header row.
  await expect(table.getByRole('row')).toHaveCount(full.updDetail!.table!.body!.length + 1);
  await page.screenshot({ path: 'test-results/notice-detail.png' });
  // Leaves out buttons with other labels, such as the one for going back.
  const buttons = detail.getByRole('button').filter({ hasText: /^查看/ });
  await expect(buttons).toHaveText(['查看分析', '查看报告', '查看榜单']);
  await clearAnalytics();

  // Reads the state of the current history entry, which shows both the target and the argument
  // handed to it.
  const pushed = () => page.evaluate(() => history.state?.usr);
  await buttons.nth(0).click();
  await expect(detail).toBeHidden();
  expect(await pushed()).toEqual({ name: `/${ranking.code}/analysis`, arg: full.datasetVerNo });
  await page.goBack();
  await expect(detail).toBeVisible();
  await buttons.nth(1).click();
  await expect(detail).toBeHidden();
  // The version fields come from the catalogue entry matched by verNo, the upload time from the
  // notice itself.
  expect(await pushed()).toEqual({
    name: '/report_view',
    arg: {
      datasetId: full.datasetId,
      version: version.version,
      officialReleasedAt: version.officialReleasedAt,
      uploadedAt: full.pdfUploadedAt,
    },
  });
  await page.goBack();
  await expect(detail).toBeVisible();
  await buttons.nth(2).click();
  // The ranking's list exists: it opens on the notice's version.
  const rankList = routePage(page, `/${ranking.code}/list`);
  await expect(rankList).toBeVisible();
  expect(await pushed()).toEqual({ name: `/${ranking.code}/list`, arg: full.datasetVerNo });
  await expect(rankList.getByTestId('error-page')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await analyticsEvents()).filter((e) => e.startsWith('notice_detail_button/')),
    )
    .toEqual([
      'notice_detail_button/analysis',
      'notice_detail_button/report',
      'notice_detail_button/ranking',
    ]);
});

const withTable = (n: SampleNotice) => (n.updDetail?.table?.head?.length ?? 0) > 0;
/**
 * The notices are looked up while the file loads, before any test runs. For type 4, stats.added
 * decides the table's name: 0 gives 新增指标, null gives 变化指标.
 */
const monitoringCases = [
  {
    name: 'a subject update leads to the subject platform',
    notice: sampleNotices.find((n) => n.typeId === 3 && withTable(n))!,
    table: '变化学科',
    route: '/spm',
  },
  {
    name: 'new indicators (none yet) lead to the university platform',
    notice: sampleNotices.find(
      (n) => n.typeId === 4 && n.updDetail?.stats?.added === 0 && withTable(n),
    )!,
    table: '新增指标',
    route: '/ub',
  },
  {
    name: 'changed indicators lead to the university platform',
    notice: sampleNotices.find(
      (n) => n.typeId === 4 && n.updDetail?.stats?.added === null && withTable(n),
    )!,
    table: '变化指标',
    route: '/ub',
  },
];
for (const c of monitoringCases) {
  test(c.name, async ({ page }) => {
    const detail = await openRoute(page, '/notice/detail', listArg(c.notice));
    await expect(detail.getByRole('table', { name: c.table })).toBeVisible();
    await expect(detail.getByRole('button').filter({ hasText: /^查看/ })).toHaveText(['查看结果']);
    await clearAnalytics();
    await detail.getByRole('button', { name: '查看结果' }).click();
    await expect(detail).toBeHidden();
    expect(await page.evaluate(() => history.state?.usr?.name)).toBe(c.route);
    // The record's suffix is the route without its slash: /spm gives notice_detail_button/spm.
    await expect.poll(analyticsEvents).toContain(`notice_detail_button/${c.route.slice(1)}`);
  });
}

test('a ranking the catalogue lacks offers only its list, which says there is none', async ({
  page,
}) => {
  // A ranking notice whose datasetId has no entry in the catalogue.
  const unknown = sampleNotices.find((n) => n.typeId === 1 && !knownRanking(n.datasetId))!;
  const detail = await openRoute(page, '/notice/detail', listArg(unknown));
  await expect(detail.getByRole('button').filter({ hasText: /^查看/ })).toHaveText(['查看榜单']);
  await detail.getByRole('button', { name: '查看榜单' }).click();
  // The tap shows a message and the detail stays open instead of navigating.
  await expect(page.getByRole('status')).toHaveText('暂无榜单');
  await expect(detail).toBeVisible();
});

test('an opened notification of type 1, 3 or 4 shows its notice by id', async ({ page }) => {
  await resetNotices();
  await loginAs(page);
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();
  const detail = routePage(page, '/notice/detail');
  for (const typeId of [1, 3, 4]) {
    const n = sampleNotices.find((x) => x.typeId === typeId)!;
    // The message is delivered as JSON text, with its ids as strings. If the page has no
    // carrowbyPush, the optional call does nothing and the wait for the heading fails.
    await page.evaluate(
      (text) => window.carrowbyPush?.deliver(text),
      JSON.stringify({
        action: 2,
        result: { extrasMap: { notifyTypeId: String(typeId), noticeId: String(n.id) } },
      }),
    );
    await expect(detail.getByRole('heading', { name: n.title })).toBeVisible();
    // Reports pile up over the three rounds, so only the newest is compared.
    await expect
      .poll(async () => (await readReports()).at(-1))
      .toEqual({ noticeId: n.id, markAll: false });
    // The detail must be closed before the next message, or the next round could start on the old
    // page.
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toBeHidden();
  }
  expect(await readReports()).toHaveLength(3);
});

test('a notification whose notice fails to load says so and loads on retry', async ({ page }) => {
  await loginAs(page);
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeVisible();
  const n = sampleNotices[5]!;
  // Fails one request only, so the retry reaches the service. Registering it after login keeps
  // earlier requests from using it up.
  await page.route('**/v3/notice?*', (route) => route.fulfill({ status: 500, body: 'down' }), {
    times: 1,
  });
  await page.evaluate(
    (text) => window.carrowbyPush?.deliver(text),
    JSON.stringify({
      action: 2,
      result: { extrasMap: { notifyTypeId: '1', noticeId: String(n.id) } },
    }),
  );
  const detail = routePage(page, '/notice/detail');
  await expect(page.getByRole('status')).toHaveText('获取通知详情失败');
  await detail.getByRole('button', { name: /数据加载失败\s*请点击重试/ }).click();
  await expect(detail.getByRole('heading', { name: n.title })).toBeVisible();
});
