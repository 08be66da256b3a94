/*
 * Drives the app in a browser and judges each step from two sides: what the page shows and what
 * the sample service recorded for one test phone. That account is shared by the tests and put back
 * to its start before each, so exact lists of stars and visits can be expected. Expected titles
 * and their order come from the same article data the service is built on. Most tests open a
 * route, act on it through small helpers that log, hold or stub requests, and then read the
 * reader's record back. Listeners and stubs have to be in place before the step they watch.
 */
import type { BrowserContext, FrameLocator, Locator, Page, Request, Route } from '@playwright/test';
import {
  articles,
  articlesOfKind,
  filledHtml,
  type SampleArticle,
} from '../sample-service/src/data/articles';
import {
  dropSandboxNoise,
  expect,
  screenshot,
  service,
  serviceUrl,
  settled,
  test,
} from './fixtures';
import { loginAnswer, openRoute } from './session';

// The article screens as a reader uses them: the recommended list with paging, refresh and search,
// the browsing history, the article page with its star, its links and hostile HTML, and the
// starred articles.

const PHONE = '13800138000';

/**
 * history and starred hold article ids, history with the latest visit first. visits counts per
 * article, keyed by the id as a string because JSON objects have no number keys.
 */
interface Reader {
  history: number[];
  visits: Record<string, number>;
  starred: number[];
}
/**
 * Asks the service and not the page, so a star that changed on screen alone does not pass.
 */
const reader = () => service.get<Reader>(`/__sample/articles/reader?phone=${PHONE}`);

test.beforeEach(() => service.post('/__sample/articles/reset', { phone: PHONE }));

test.afterEach(({ errors }) => dropSandboxNoise(errors));

/**
 * An index past the end gives undefined in spite of the `!`; detailArg would then throw when it
 * reads the id.
 */
const kind = (k: SampleArticle['kind'], i = 0) => articlesOfKind(k)[i]!;
/**
 * Builds the argument the article page opens with, so a test can start there without going through
 * the list. isCollection is the star state the page begins with; the default false agrees with a
 * freshly reset reader.
 */
const detailArg = (a: SampleArticle, starred = false) => ({
  id: a.id,
  title: a.title,
  // As the service sends it: pictures of its image host, the hostile parts aimed at it.
  contentHtml: filledHtml(a.contentHtml, `${serviceUrl}/static`, serviceUrl),
  sourceStr: a.sourceStr,
  wxUrl: a.wxUrl,
  isCollection: starred,
});

/** Requests of the article list, as "page keyword". */
function listRequests(page: Page): string[] {
  // The caller gets this live array: the listener goes on pushing after the return, so tests can
  // poll it. An entry is added when a request is sent, so failed and held ones count too. Without
  // a keyword the entry keeps its trailing space: page 1 gives "1 ".
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // pathname leaves out the query, and the closing slash keeps deeper paths such as a single
    // item out of the log.
    if (!url.pathname.endsWith('/v3/content/')) return;
    seen.push(`${url.searchParams.get('page')} ${url.searchParams.get('keyword') ?? ''}`);
  });
  return seen;
}

/** Outside pages answer with a blank page: the machine has no network. */
async function stubOutside(context: BrowserContext) {
  // Set on the context and not on the page, because a popup's first request has to be caught as
  // well. The pattern takes example.com or example.org, bare or with subdomains made of letters
  // and dots, over http or https.
  await context.route(/^https?:\/\/[a-z.]*example\.(com|org)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

const cards = (scope: Locator) => scope.getByTestId('intel-card');
const scroller = (scope: Locator) => scope.locator('.ion-content-scroll-host');

/** Scrolls a list to its end, collecting the title of every row it renders by row position. */
async function scrollThrough(scope: Locator): Promise<string[]> {
  // Keyed by row position because a row can be seen in several steps: seeing it again overwrites
  // the same entry and adds no repeat, while one article rendered at two positions still shows up
  // twice.
  const titles = new Map<number, string>();
  const end = scope.getByText('没有更多了');
  await scroller(scope).evaluate((el) => el.scrollTo(0, 0));
  // 200 steps of 500 px cover 100,000 px. A list that never ends leaves the loop there and fails
  // on the end text below, where an open loop would run into the test's timeout.
  for (let step = 0; step < 200; step++) {
    const rows = await scope
      .locator('[data-index]')
      .evaluateAll((els) =>
        els.map((el) => [
          Number(el.getAttribute('data-index')),
          el.querySelector('[data-testid="intel-card"] > div')?.textContent ?? '',
        ]),
      );
    // The pairs come back typed as string or number in either place, hence the conversions.
    for (const [i, t] of rows) titles.set(Number(i), String(t));
    // Looked at after the rows are stored, so that the rows of the last screen are in the map when
    // the loop stops.
    if (await end.isVisible()) break;
    await scroller(scope).evaluate((el) => el.scrollBy(0, 500));
  }
  await expect(end).toBeVisible();
  // A map keeps insertion order, so the positions are sorted, and as numbers: the default sort
  // would put 10 before 2. A row that was never rendered is simply absent, which makes the result
  // shorter than the expected list.
  return [...titles.keys()].sort((a, b) => a - b).map((i) => titles.get(i)!);
}

/** A finger pulling the list down (CDP touches; Playwright has no touch-move). */
async function pullDown(page: Page, scope: Locator) {
  // The box is null when the list is not visible; without it there are no coordinates to touch.
  const box = await scroller(scope).boundingBox();
  if (!box) throw new Error('no list');
  // CDP sessions exist in Chromium alone, so tests that pull the list need that browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // The finger goes down at 20 px below the list's top and moves in 12 steps from 40 to 260, a
  // pull of 240 px. Small steps make it a drag that the page can follow.
  for (let y = 40; y <= 260; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // A touchEnd must carry no touch points; the empty list means the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Resolves once the article's pictures are in, so that nothing moves under a tap. */
async function picturesLoaded(frame: FrameLocator) {
  // complete is also true for a picture that failed to load, and every() is true for an article
  // without pictures. The wait therefore means that loading is over, not that the pictures are
  // showing.
  await expect
    .poll(() =>
      frame
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

/** Holds the answers of matching requests until released. */
async function hold(page: Page, url: string | RegExp) {
  const held: Route[] = [];
  let release = () => {};
  // The executor runs at once, so release already is the real resolver when the route is
  // installed.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    // Noted before the wait, so held.length tells a test that a request has reached the gate. It
    // goes on to the service only after the release, so until then the service knows nothing of
    // it.
    held.push(route);
    await gate;
    await route.continue();
  });
  return {
    held,
    // Later requests pass straight through the open gate.
    releaseAll: () => release(),
  };
}

test('the recommended list pages to its end without gaps or repeats, and a pull reloads it', async ({
  page,
}) => {
  // Listening starts before the app opens, or the first page's request would be missing from the
  // exact list below.
  const asked = listRequests(page);
  const view = await openRoute(page, '/intel');
  await expect(view.getByRole('heading', { name: '推荐阅读' })).toBeVisible();
  await expect(cards(view).first()).toContainText(articles[0]!.title);
  await screenshot(page, 'articles-list');

  const titles = await scrollThrough(view);
  expect(titles).toEqual(articles.map((a) => a.title));
  // 120 articles at 7 a page: 18 pages with articles, then the empty one that ends paging.
  expect(asked).toEqual(Array.from({ length: 19 }, (_, i) => `${i + 1} `));

  await scroller(view).evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, view);
  await expect(view.getByText('刷新完成')).toBeVisible();
  // Paging filled indexes 0 to 18, so index 19 is the first request after the pull. It must ask
  // for page 1 again.
  await expect.poll(() => asked[19]).toBe('1 ');
  await expect(view.getByText('没有更多了')).toBeHidden();
  await expect(cards(view).first()).toContainText(articles[0]!.title);
  // One match shows that the reload replaced the rows; appending them would render the first
  // article twice.
  expect(await cards(view).filter({ hasText: articles[0]!.title }).count()).toBe(1);
});

test('a failed page is asked for again, and paging goes on', async ({ page }) => {
  const asked = listRequests(page);
  const view = await openRoute(page, '/intel');
  await expect(cards(view).first()).toBeVisible();
  // Page 2 is asked for before this test scrolls. Waiting for that request before arming the fault
  // leaves the failure to a request made later.
  await expect.poll(() => asked).toContain('2 ');
  await service.arm('http500', '/content/');
  await scroller(view).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(view.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
  // Which page fails depends on how far the list had loaded, so it is read from the log and not
  // fixed.
  const failed = asked[asked.length - 1]!;
  await view.getByRole('button', { name: '加载失败，点击重试' }).click();
  await expect.poll(() => asked[asked.length - 1]).toBe(failed);
  // indexOf finds the first asking. If page 3 failed at index 2, the length must exceed 3, so a
  // further request has to follow the failed one.
  await expect.poll(() => asked.length).toBeGreaterThan(asked.indexOf(failed) + 1);
  // The walk starts again from the top, so a page lost or doubled by the retry would show in the
  // titles.
  const titles = await scrollThrough(view);
  expect(titles).toEqual(articles.map((a) => a.title));
});

test('search: trimmed keyword, highlights, the empty text, the newest answer only, and cancel', async ({
  page,
}) => {
  const asked = listRequests(page);
  const view = await openRoute(page, '/intel');
  await expect(cards(view).first()).toBeVisible();
  await view.getByRole('button', { name: '搜索' }).click();
  const field = view.getByRole('textbox', { name: '搜索' });
  await expect(field).toBeFocused();

  await field.fill('  排名 ');
  const results = view.getByTestId('intel-search-results');
  await expect(cards(results).first()).toBeVisible();
  // One entry means one search request, for page 1, with the blanks around the word gone: a kept
  // trailing blank would drop out of the filter and a kept leading one would break the equality.
  expect(asked.filter((a) => a.endsWith(' 排名'))).toEqual(['1 排名']);
  expect(await cards(results).count()).toBeLessThanOrEqual(7);
  await expect(results.locator('[data-lit]', { hasText: '排名' }).first()).toBeVisible();
  await screenshot(page, 'articles-search');

  // Letters in another case highlight too.
  await field.fill('qs');
  await expect(results.locator('[data-lit]', { hasText: 'QS' }).first()).toBeVisible();

  await field.fill('没有这个词');
  await expect(view.getByText('没有搜索到您想找的情报，')).toBeVisible();

  // Emptying the field and typing the same word again searches again.
  await field.fill('');
  // The log must now hold the search twice. Results kept from the first time would show the cards
  // but leave a single entry.
  await field.fill('排名');
  await expect(cards(results).first()).toBeVisible();
  expect(asked.filter((a) => a.endsWith(' 排名'))).toEqual(['1 排名', '1 排名']);

  // A slow answer for an earlier word does not land over the later one.
  const slow = await hold(page, /keyword=%E4%BA%BA%E6%89%8D/);
  // The held pattern is this word as percent-encoded in a URL, so the next word's request passes
  // without waiting.
  await field.fill('人才');
  // The first request must be on its way before the next word is typed. Otherwise the field could
  // change before anything was sent, and there would be no late answer to test.
  await expect.poll(() => slow.held.length).toBe(1);
  await field.fill('学科');
  await expect(results.locator('[data-lit]', { hasText: '学科' }).first()).toBeVisible();
  slow.releaseAll();
  await expect.poll(() => asked).toContain('1 人才');
  await expect(results.locator('[data-lit]', { hasText: '人才' })).toHaveCount(0);
  await expect(results.locator('[data-lit]', { hasText: '学科' }).first()).toBeVisible();

  // Opening the page already logged a "1 ", so only entries added after the cancel can prove that
  // the list was loaded anew.
  const before = asked.length;
  await view.getByRole('button', { name: '取消' }).click();
  await expect(view.getByRole('heading', { name: '推荐阅读' })).toBeVisible();
  await expect.poll(() => asked.slice(before)).toContain('1 ');
  await expect(cards(view).first()).toContainText(articles[0]!.title);
});

test('starring on the article page shows on the starred page, and unstarring there', async ({
  page,
}) => {
  const view = await openRoute(page, '/intel');
  const first = articles[0]!;
  await cards(view).first().click();
  const detail = page.locator('.ion-page[data-route="/intel_detail"]');
  const frame = page.frameLocator('iframe[data-testid="article-frame"]');
  await expect(frame.getByRole('heading', { name: first.title })).toBeVisible();
  await expect(frame.getByRole('table')).toBeVisible();
  await expect(frame.locator('img').first()).toHaveJSProperty('complete', true);
  // A broken picture also counts as complete, but its natural width is 0. A width of 360 shows
  // that it was really decoded.
  expect(
    await frame
      .locator('img')
      .first()
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBe(360);
  await screenshot(page, 'articles-detail');

  const star = detail.getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  expect((await reader()).starred).toEqual([first.id]);

  // The list heard of it: opening the article again shows it starred.
  await detail.getByRole('button', { name: '返回' }).click();
  await cards(view).first().click();
  await expect(
    page.locator('.ion-page[data-route="/intel_detail"]').getByRole('button', { name: '收藏' }),
  ).toHaveAttribute('aria-pressed', 'true');

  const store = await openRoute(page, '/article_store');
  await expect(store.getByRole('heading', { name: '文章收藏' })).toBeVisible();
  const item = store.getByTestId('store-item');
  await expect(item).toHaveCount(1);
  await expect(item).toContainText(first.title);
  // A release date starting 2025-03-09 gives y 2025, m 03 and d 09, and the expected text is
  // "092025.03": the day stands directly before year and month in the row's text.
  const [y, m, d] = first.releasedAt.slice(0, 10).split('-');
  await expect(item).toContainText(`${d}${y}.${m}`);
  await screenshot(page, 'articles-store');
  await item.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await expect(item).toHaveCount(0);
  expect((await reader()).starred).toEqual([]);
});

test('a star the service refuses or fails turns back; a second tap while one is pending sends nothing', async ({
  page,
}) => {
  const a = articles[1]!;
  const detail = await openRoute(page, '/intel_detail', detailArg(a));
  const star = detail.getByRole('button', { name: '收藏' });

  // This failure brings the app's own text, while the message fault below brings a text about the
  // service being busy. In both cases the star has to end up unpressed.
  await service.arm('nodata', '/user/starred');
  await star.click();
  await expect(page.getByText('收藏失败')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  await service.arm('message', '/user/starred');
  await star.click();
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  expect((await reader()).starred).toEqual([]);

  // Counting starts after the two refused tries, so their requests are not included. A request
  // counts as soon as it is sent, even while it is held.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/v3/user/starred')) posts.push(r.url());
  });
  const slow = await hold(page, '**/v3/user/starred');
  await star.click();
  // Once the first request is held, the next two taps surely fall into the time it is pending.
  // Three taps then have to give one POST and a star that is set.
  await expect.poll(() => slow.held.length).toBe(1);
  await star.click();
  await star.click();
  slow.releaseAll();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('收藏成功')).toBeVisible();
  expect(posts).toHaveLength(1);
  expect((await reader()).starred).toEqual([a.id]);
});

test('an article link opens outside and the article stays; the visit is recorded once', async ({
  page,
  context,
}) => {
  await stubOutside(context);
  const view = await openRoute(page, '/intel');
  const first = articles[0]!;
  await cards(view).first().click();
  const frame = page.frameLocator('iframe[data-testid="article-frame"]');
  await expect(frame.getByRole('heading', { name: first.title })).toBeVisible();

  await picturesLoaded(frame);
  // A tap inside the frame lands where the link is only once the page has slid in: the click's
  // point comes from the frame's place, which the page's entry animation still moves.
  await settled(page);
  // The wait is created before the click and awaited after it; a popup that opened earlier than
  // the listener would be missed.
  const popup = context.waitForEvent('page');
  await frame.getByRole('link', { name: '发布机构网站' }).click();
  expect((await popup).url()).toBe('https://news.example.com/reports/1.html');
  await expect(frame.getByRole('heading', { name: first.title })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/intel_detail');
  // Polled because the service may record the visit a little after the article is on screen.
  await expect.poll(async () => (await reader()).visits[String(first.id)]).toBe(1);

  // One tap on back leaves the article: the link left no step of its own behind.
  await page
    .locator('.ion-page[data-route="/intel_detail"]')
    .getByRole('button', { name: '返回' })
    .click();
  await expect(view.getByRole('heading', { name: '推荐阅读' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/intel');
  // Read again after going back: neither the link nor the return may have added a second visit.
  expect((await reader()).visits[String(first.id)]).toBe(1);
});

// The loop runs while tests are being declared, so each hostile article gets a test of its own,
// with its id in the name.
for (const hostile of articlesOfKind('hostile')) {
  test(`hostile article ${hostile.id} runs no script, loads nothing, submits nothing and leaves the app where it is`, async ({
    page,
    context,
    baseURL,
  }) => {
    await stubOutside(context);
    // Every request of the app's page but its own and the service's operations and pictures.
    const outside: string[] = [];
    // Listens to this page alone, so the popup opened later adds nothing to the list. It is
    // registered before the article opens, so that requests of the first load are seen too.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol === 'data:' || url.origin === new URL(baseURL!).origin) return;
      // On the service's origin only the operations and the article pictures pass. Any other path
      // there, which the hostile parts may aim at, is recorded as outside.
      if (
        url.origin === serviceUrl &&
        /^\/(v3|qzvo)\/|^\/static\/img\/article\//.test(url.pathname)
      ) {
        return;
      }
      outside.push(r.url());
    });
    const detail = await openRoute(page, '/intel_detail', detailArg(hostile));
    await expect(detail).toBeVisible();
    const frame = page.frameLocator('iframe[data-testid="article-frame"]');
    await expect(frame.getByText('本文含有外部脚本与表单')).toBeVisible();
    // A count of 0 would also hold for a frame still empty; the text awaited just above proves
    // that the article has been rendered.
    await expect(frame.locator('form, input, button, iframe, object, embed, script')).toHaveCount(
      0,
    );
    await expect(frame.getByText('正常图片')).toBeVisible();
    await picturesLoaded(frame);

    // Taps on what would have run code do nothing.
    await frame.getByText('点这里领取报告').click();
    await frame.getByText('点击查看完整名单').click();
    await frame.getByText('图表').click();
    // A link aimed at the app's own window opens outside like any other.
    const popup = context.waitForEvent('page');
    await frame.getByRole('link', { name: '重新登录以继续阅读' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://phish.example.com/login');
    await opened.close();

    expect(new URL(page.url()).pathname).toBe('/intel_detail');
    await expect(frame.getByText('本文含有外部脚本与表单')).toBeVisible();
    // Two places are checked: a property on the app's own window here, and an attribute on the
    // frame's root element next. Reflect.get reads a property that Window's type does not declare.
    expect(await page.evaluate(() => Reflect.get(window, '__articleScriptRan'))).toBeUndefined();
    expect(await frame.locator('html').getAttribute('data-script-ran')).toBeNull();
    await screenshot(page, `articles-hostile-${hostile.id}`);
    // The service's own record of hits backs up the page's request log.
    expect((await service.get<{ hits: unknown[] }>('/__sample/beacon/hits')).hits).toEqual([]);
    expect(outside).toEqual([]);
  });
}

// One route opened per test: the app starts on it with its argument.
test('a web-only article opens its https address outside', async ({ page, context }) => {
  await stubOutside(context);
  const web = kind('web');
  const detail = await openRoute(page, '/intel_detail', detailArg(web));
  await expect(detail.getByText('本文需在浏览器中阅读')).toBeVisible();
  await expect(detail.getByRole('heading', { name: web.title })).toBeVisible();
  const popup = context.waitForEvent('page');
  await detail.getByRole('button', { name: '打开原文' }).click();
  expect((await popup).url()).toBe(web.wxUrl);
});

test.describe('article bodies', () => {
  // Each case is the test's name, the article and the text shown in place of a body; the article
  // frame must be absent in both.
  const cases: [string, SampleArticle, string][] = [
    ['an http address is not opened', kind('plainWeb'), '原文地址不安全，无法打开'],
    ['HTML of blanks falls back to the web address', kind('blank'), '本文需在浏览器中阅读'],
  ];
  for (const [name, article, text] of cases) {
    test(name, async ({ page }) => {
      const detail = await openRoute(page, '/intel_detail', detailArg(article));
      await expect(detail.getByText(text)).toBeVisible();
      await expect(detail.getByTestId('article-frame')).toHaveCount(0);
    });
  }

  test('neither HTML nor address: an empty body, and the star still works', async ({ page }) => {
    const none = kind('none');
    const detail = await openRoute(page, '/intel_detail', detailArg(none));
    await expect(detail.getByTestId('intel-detail-body')).toBeEmpty();
    await detail.getByRole('button', { name: '收藏' }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    expect((await reader()).starred).toEqual([none.id]);
  });
});

test('history lists the visits, latest first, without a search', async ({ page }) => {
  const view = await openRoute(page, '/intel');
  // Opened in the order 2, then 0, so latest first means 0, then 2.
  const visited = [articles[2]!, articles[0]!];
  for (const a of visited) {
    await cards(view).filter({ hasText: a.title }).click();
    const detail = page.locator('.ion-page[data-route="/intel_detail"]');
    await expect(
      page
        .frameLocator('iframe[data-testid="article-frame"]')
        .getByRole('heading', { name: a.title }),
    ).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(view.getByRole('heading', { name: '推荐阅读' })).toBeVisible();
  }
  // Both visits must be recorded before the history page opens, or it could load a list that lacks
  // the second.
  await expect
    .poll(async () => (await reader()).history)
    .toEqual([articles[0]!.id, articles[2]!.id]);
  const history = await openRoute(page, '/history');
  await expect(history.getByRole('heading', { name: '浏览历史' })).toBeVisible();
  await expect(history.getByRole('button', { name: '搜索' })).toHaveCount(0);
  await expect(cards(history)).toHaveCount(2);
  await expect(cards(history).nth(0)).toContainText(articles[0]!.title);
  await expect(cards(history).nth(1)).toContainText(articles[2]!.title);
  await expect(history.getByText('没有更多了')).toBeVisible();
});

test('the starred page searches its titles as typed and hears an unstar made on the article page', async ({
  page,
}) => {
  const [a, b, c] = [articles[2]!, articles[3]!, kind('html', 10)];
  // The stars are set straight on the service with a token from a login made here, so the starred
  // page finds three articles when it opens.
  const { user } = await loginAnswer(PHONE);
  for (const x of [a, b, c]) {
    const form = new FormData();
    form.append('typeId', '1');
    form.append('targetId', String(x.id));
    // No content type is given: fetch sets it for a FormData body, together with the multipart
    // boundary.
    const r = await fetch(`${serviceUrl}/v3/user/starred`, {
      method: 'POST',
      headers: { authorization: String(user.token) },
      body: form,
    });
    expect(r.ok).toBe(true);
  }
  const store = await openRoute(page, '/article_store');
  await expect(store.getByTestId('store-item')).toHaveCount(3);

  await store.getByRole('button', { name: '搜索' }).click();
  const field = store.getByRole('textbox', { name: '搜索' });
  // With the search open and nothing typed, no article is listed, not even the starred ones.
  await expect(store.getByTestId('store-item')).toHaveCount(0);
  await field.fill(a.title.slice(0, 6));
  await expect(store.getByTestId('store-item').first()).toContainText(a.title.slice(0, 6));
  await field.fill('没有的标题');
  await expect(store.getByText('没有搜索到您想找的文章，')).toBeVisible();
  await store.getByRole('button', { name: '取消' }).click();
  await expect(store.getByTestId('store-item')).toHaveCount(3);

  // The row holds an unstar button too, so the button is picked by the article's title.
  await store
    .getByTestId('store-item')
    .filter({ hasText: b.title })
    .getByRole('button', { name: b.title })
    .click();
  const detail = page.locator('.ion-page[data-route="/intel_detail"]');
  const star = detail.getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await detail.getByRole('button', { name: '返回' }).click();
  // Going back is all that happens here; the open list itself has to drop the article, leaving 2
  // of 3.
  await expect(store.getByTestId('store-item')).toHaveCount(2);
  await expect(store.getByText(b.title)).toHaveCount(0);
});
