/*
 * Puts the app through rough conditions: taps faster than a page change, edits during a login,
 * several expired-session answers at once, the history back, throttled transfers and full storage.
 * Most tests set the condition up with request interception, DevTools commands or direct
 * localStorage writes, then check what the user sees and how many requests or history entries
 * resulted. Listeners and routes are installed before the action that triggers them. Preferences
 * are written after a first visit, which gives the page its storage, and take effect at the next
 * load.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { catalogue } from '../sample-service/src/data/catalogue';
import { universityRanking } from '../sample-service/src/data/rankings';
import { dropSandboxNoise, expect, freshStart, service, test } from './fixtures';
import { loginAs } from './session';

// What a user meets on a phone: quick repeated taps, a slow line, the system back, a full store.

const PHONE = '13800138000';
/**
 * Takes the first entry of versions as the latest, and throws if the code is not in the catalogue.
 */
const latest = (code: string) => catalogue.find((t) => t.code === code)!.versions[0]!.verNo;
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const loginTitle = (page: Page) => page.getByRole('heading', { name: '手机号登录' });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

/**
 * Returns only when a ranking is on screen, so that callers can tap or measure at once.
 */
async function openRankTab(page: Page): Promise<Locator> {
  await loginAs(page);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  await expect(tab.getByRole('button', { name: /Pavu世界/ }).first()).toBeVisible();
  return tab;
}

/** Three taps in quick succession where the control is, as a hurried finger gives them. */
async function tapThrice(page: Page, control: Locator) {
  // Measured once, so all three taps hit the same point even if a new page has covered the control
  // by then. Locator clicks would wait for the control to be ready again and hide the problem.
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', touchPoints: typeof at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  // Sent together: the browser handles them one after another, before any frame of the new page.
  await Promise.all([0, 1, 2].flatMap(() => [touch('touchStart', at), touch('touchEnd', [])]));
  await cdp.detach();
}

/**
 * Counts the session's entries. Going back moves the position but does not shorten the history.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test.describe('one tap, one page', () => {
  // Each case supplies the way to a visible control and the route that it should open once.
  const cases: { name: string; open: (page: Page) => Promise<Locator>; route: string }[] = [
    {
      name: 'a ranking name',
      route: '/pavu/list',
      open: async (page) =>
        (await openRankTab(page)).getByRole('button', { name: /Pavu世界/ }).first(),
    },
    {
      name: 'a report icon',
      route: '/report_view',
      open: async (page) =>
        (await openRankTab(page)).getByRole('button', { name: '查看报告' }).first(),
    },
    {
      name: 'a link of the login page',
      route: '/service_statement',
      async open(page) {
        // The first visit only makes the app's localStorage reachable; the second one starts with
        // the guide marked as done and lands on the login page.
        await page.goto('/');
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
        await page.goto('/');
        await expect(loginTitle(page)).toBeVisible();
        return page.getByRole('button', { name: '用户协议' });
      },
    },
  ];

  for (const c of cases) {
    test(`three quick taps on ${c.name} open its page once`, async ({ page, errors }) => {
      const control = await c.open(page);
      const before = await historyLength(page);
      await tapThrice(page, control);
      await expect(page.locator(`.ion-page[data-route="${c.route}"]`)).toBeVisible();
      // If each of the three taps opened a page, this would be before + 3.
      await expect.poll(() => historyLength(page)).toBe(before + 1);
      // One step back is the page the taps were on.
      await page.goBack();
      await expect(control).toBeVisible();
      // Unchanged after going back, because the page just left remains as the forward entry.
      expect(await historyLength(page)).toBe(before + 1);
      dropSandboxNoise(errors);
    });
  }
});

test('editing the form while the login runs sends one login, and no failure shows after', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
  await page.goto('/');
  // The request event fires when the page sends, before the route below lets anything through, so
  // held logins are counted too.
  const logins: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/app_user_auth/pub/login')) logins.push(r);
  });
  // The login answer is held back until the test lets it through.
  let release: () => void = () => {};
  // The promise callback runs at once, so release already holds the real resolver by the time the
  // route waits on it.
  const held = new Promise<void>((ok) => (release = ok));
  await page.route('**/app_user_auth/pub/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = page.getByRole('textbox', { name: '验证码' });
  await code.fill(await service.smsCode(PHONE));
  await page.getByRole('checkbox').click();
  const button = page.getByRole('button', { name: '登录' });
  await button.click();
  await expect.poll(() => logins.length).toBe(1);
  // Deletes the last digit and types it again. The form has then been edited, yet it holds the
  // same valid code, so a second login would be possible.
  await code.press('End');
  await code.press('Backspace');
  await code.pressSequentially((await service.smsCode(PHONE)).slice(-1));
  // Both taps come while the first login is still unanswered; neither may send another request.
  await button.click();
  await button.click();
  release();
  await expect(tabBar(page)).toBeVisible();
  // Checked after the tab bar is up, so a login sent by the extra taps would be in the list by
  // now.
  expect(logins).toHaveLength(1);
  // No message may remain from the edit or from the extra taps.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('answers 401 to several searches at once show one login page', async ({ page }) => {
  const tab = await openRankTab(page);
  await tab.getByRole('tab', { name: '标杆对比' }).click();
  await tab.getByRole('button', { name: '选择标杆大学' }).first().click();
  const search = routePage(page, '/search_univ');
  await expect(search.getByRole('textbox')).toBeVisible();

  // Each keystroke sends a search; their answers are held, then all come back 401 together.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/v3/univ/**', (route) => {
    // Stores a function for each request instead of answering, so the test decides when the
    // answers go out. The HTTP status stays at its default of 200; the 401 is the code in the JSON
    // body.
    held.push(() =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 401, msg: '登录已失效，请重新登录', data: null }),
      }),
    );
  });
  await search.getByRole('textbox').pressSequentially('北京大学');
  // Four characters typed one by one give four searches. Waiting for all of them makes sure that
  // the answers really overlap.
  await expect.poll(() => held.length).toBe(4);
  await Promise.all(held.map((answer) => answer()));

  await expect(loginTitle(page)).toBeVisible();
  // Four failed answers may produce only one message between them.
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(1);
  // The tab frame kept below shows no login page of its own.
  await expect(page.getByRole('heading', { name: '手机号登录', includeHidden: true })).toHaveCount(
    1,
  );
});

test('the history back closes an open picker sheet before it leaves the page', async ({ page }) => {
  const tab = await openRankTab(page);
  await tab
    .getByRole('button', { name: /Pavu世界/ })
    .first()
    .click();
  const list = routePage(page, '/pavu/list');
  await expect(list).toBeVisible();
  // The button that opens the picker is labelled with the version currently chosen.
  await list.getByRole('button', { name: String(latest('pavu')) }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: '请选择时间' });
  await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();

  // The first step back is used up by the sheet: the list page stays, and so does its chosen
  // version.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(list).toBeVisible();
  await expect(list.getByRole('button', { name: String(latest('pavu')) })).toBeVisible();

  // With the sheet gone, the same action now leaves the list for the rank tab.
  await page.goBack();
  await expect(tab.getByRole('button', { name: /Pavu世界/ }).first()).toBeVisible();
  await expect(list).toBeHidden();
});

test.describe('the first guide picture', () => {
  // Anchored at the end of the path, so the request check below tests only the pathname and a
  // query string cannot spoil the match.
  const guidePicture = /\/assets\/img\/guide\/page_1\.png$/;

  test('is fetched ahead on a first start', async ({ page }) => {
    await freshStart(page);
    await expect(page.locator('link[rel="preload"]')).toHaveAttribute('href', guidePicture);
    await expect(page.getByText('快捷查询各类排名')).toBeVisible();
  });

  test('is not fetched on a later start, where a logged-in start fetches the banner', async ({
    page,
  }) => {
    // Listens from before the login helper loads the app, so fetches during start-up are seen as
    // well.
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (guidePicture.test(new URL(r.url()).pathname)) fetched.push(r.url());
    });
    await loginAs(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('link[rel="preload"]')).toHaveAttribute(
      'href',
      /\/assets\/img\/banner\.png$/,
    );
    expect(fetched).toEqual([]);
  });

  test('nor is any picture on a start that shows the login page', async ({ page }) => {
    // With the guide done and nobody logged in, the start has neither the guide picture nor the
    // banner to show.
    await freshStart(page, { key_guide: 'false' });
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await expect(page.locator('link[rel="preload"]')).toHaveCount(0);
  });
});

test.describe('a slow line', () => {
  // Applies to each test in this group and leaves room for the 60-second waits below on top of the
  // login.
  test.setTimeout(120_000);

  /** Opens the 2,400-row list from the rank tab over a throttled line. */
  async function openBigList(page: Page, kbps: number) {
    // The login and the rank tab load at full speed; throttling starts afterwards, so only the
    // list is slow.
    const tab = await openRankTab(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second: 400 kbps becomes 50,000 and 100 kbps becomes
    // 12,500. The latency of 400 ms is added to each request.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (kbps * 1000) / 8,
      uploadThroughput: (kbps * 1000) / 8,
    });
    // Registered before the tap, so the response cannot slip by unseen.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/rank/pavu/'));
    await tab
      .getByRole('button', { name: /Pavu世界/ })
      .first()
      .click();
    const list = routePage(page, '/pavu/list');
    const rows = universityRanking('pavu', latest('pavu'));
    // Guards the sample data: with a shorter list the slow transfer would no longer test the
    // time-out.
    expect(rows).toHaveLength(2400);
    // The pending answer is wrapped in an object on purpose. Returned bare from an async function
    // it would be awaited, and the caller could no longer time it.
    return { list, answer, first: rows[0]!.nameCn };
  }

  test('the 2,400-row list loads at 400 kbps with the production time-out', async ({ page }) => {
    // Set by an init script so that the value is there before the app's code runs.
    await page.addInitScript(() => Reflect.set(window, 'carrowbyRequestTimeoutMs', 30_000));
    const { list, answer, first } = await openBigList(page, 400);
    expect((await (await answer).allHeaders())['content-encoding']).toBe('gzip');
    await expect(list.getByText(first, { exact: true }).first()).toBeVisible({ timeout: 60_000 });
  });

  test('an answer that takes longer than the time-out but keeps arriving is not cut', async ({
    page,
  }) => {
    // This build's time-out is 4 s; at 100 kbps the compressed list takes about three times that.
    const { list, answer, first } = await openBigList(page, 100);
    // The clock starts after the tap, so the measured time is if anything too short. Passing 4000
    // ms therefore proves that the time-out was exceeded.
    const started = Date.now();
    await answer;
    expect(Date.now() - started).toBeGreaterThan(4000);
    await expect(list.getByText(first, { exact: true }).first()).toBeVisible({ timeout: 60_000 });
  });
});

test('a login whose user cannot be stored says so, and the user is in', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
  await page.goto('/');
  await expect(loginTitle(page)).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill(await service.smsCode(PHONE));
  await page.getByRole('checkbox').click();
  // Fill the page's storage to the last few bytes.
  await page.evaluate(() => {
    // Starts with 1,048,576 characters and halves the piece whenever it no longer fits. The loop
    // ends at 8, after 17 halvings, so the smallest piece tried is 16 characters.
    let chunk = 'x'.repeat(1 << 20);
    // The counter also goes up after a failed write, so no key is used twice and no earlier piece
    // is overwritten.
    for (let i = 0; chunk.length > 8; i++) {
      try {
        localStorage.setItem(`fill_${i}`, chunk);
      } catch {
        chunk = chunk.slice(chunk.length / 2);
      }
    }
  });
  // The storage is filled only now, with the form complete, so the first thing that fails to fit
  // is what the login itself wants to save.
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('status')).toContainText('登录状态未能保存');
  await expect(tabBar(page)).toBeVisible();
});
