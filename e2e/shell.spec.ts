/*
 * Walks the app's frame end to end: first start and agreement, login, tabs, forced logout, the
 * update dialog, notifications, policy documents and analytics. A test either starts logged out
 * and goes through the UI, or calls `loginAs`, which seeds the stored user before the app's code
 * runs. Faults are armed in the sample service by path, and must be armed before the step that
 * sends the request. Notifications enter through the `carrowbyPush` object on the window, and
 * their effect is read from the page shown and from the route name and argument in
 * `history.state`.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  dropSandboxNoise,
  expect,
  freshStart,
  service,
  serviceUrl,
  test,
  screenshot,
} from './fixtures';
import { startProbe } from '../bench/start_probe';
import { swipe } from './actions';
import { loginAnswer, loginAs } from './session';

/**
 * Must equal the default number of `loginAs` and `loginAnswer`: tests that log in by default later
 * expect this number in the login form or ask for its SMS code.
 */
const PHONE = '13800138000';

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const loginTitle = (page: Page) => page.getByRole('heading', { name: '手机号登录' });

/** A start with the agreement already accepted; storage is set without an init script, which
 * would also run inside the sandboxed document frames. */
async function startAgreed(page: Page, path = '/') {
  // `localStorage` belongs to an origin, so the app's origin has to be open before the value can
  // be set; the second `goto` then starts the app with it.
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
  await page.goto(path);
}

/**
 * A page lower in the stack can still match while it is hidden, so tests check visibility or count
 * as well as presence.
 */
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

async function analyticsEvents(): Promise<string[]> {
  const { records } = await service.get<{ records: { event?: string }[] }>('/__sample/analytics');
  return records.map((r) => r.event ?? '');
}

/**
 * The event crosses as JSON text, the form `deliver` takes. While `carrowbyPush` does not exist
 * yet, the optional call drops the event silently, so callers first wait for the tab bar or for
 * the object itself.
 */
async function deliverPush(page: Page, event: unknown) {
  await page.evaluate((text) => window.carrowbyPush?.deliver(text), JSON.stringify(event));
}

test('a new user accepts the agreement, walks the guide and logs in by SMS code', async ({
  page,
  errors,
}) => {
  // A new browser context: empty storage, the app's first start.
  await page.goto('/');
  const sheet = page.getByRole('region', { name: '欢迎使用Carrowby' });
  await expect(sheet).toBeVisible();
  await expect(page.getByText('快捷查询各类排名')).toBeVisible();
  await screenshot(page, 'shell-guide-agreement');

  // The agreement's documents open over the sheet and come back to it.
  await sheet.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[title="隐私协议"]').getByText('MobPush').first(),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeVisible();

  // No consent reaches the push service before the agreement is accepted.
  expect(await page.evaluate(() => window.carrowbyPush?.consent)).toBe(false);
  // `exact` is needed because 同意 is also part of the refusing button's name, 不同意.
  await sheet.getByRole('button', { name: '同意', exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => window.carrowbyPush?.consent)).toBe(true);
  // Each swipe must bring its heading into the viewport before the next one starts, so a swipe
  // that moves no slide or skips one fails at that step.
  for (const name of ['Torvane定位学校表现', '动态监测学科水平', '个性分析专属报告']) {
    await swipe(page, page.locator('.swiper'));
    await expect(page.getByRole('heading', { name })).toBeInViewport();
  }
  await screenshot(page, 'shell-guide-last');
  await page.getByRole('button', { name: '点击开始' }).click();
  await expect(loginTitle(page)).toBeVisible();

  const phone = page.getByRole('textbox', { name: '手机号' });
  // Eleven digits but starting with 12, so length alone would not reject it. Moving the focus to
  // the code field is what brings up the message.
  await phone.fill('12800138000');
  await page.getByRole('textbox', { name: '验证码' }).focus();
  await expect(page.getByText('请输入正确手机号')).toBeVisible();

  await phone.fill(PHONE);
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/app_user_auth/pub/send_sms'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  const body = (await sent).postData() ?? '';
  expect(body).not.toContain(PHONE);
  // Accepts 60 or 59, since the countdown may already have ticked once when the button is read.
  await expect(page.getByRole('button', { name: /重新发送 \((60|59)s\)/ })).toBeVisible();
  // The service could decrypt the number: it issued a code for exactly this account.
  const code = await service.smsCode(PHONE);

  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByRole('checkbox').click();
  await screenshot(page, 'shell-login');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBar(page).getByRole('tab', { name: '主页' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await screenshot(page, 'shell-tabs');

  // Nothing stale below the tab frame: the stack holds it alone.
  await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);

  // The reload keeps the storage, so the tab bar must come back without a second login.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(loginTitle(page)).toHaveCount(0);
  // Once accepted, every start reports the consent again.
  await expect.poll(() => page.evaluate(() => window.carrowbyPush?.consent)).toBe(true);
  dropSandboxNoise(errors);
});

test('refusing the agreement in a browser keeps the app on a screen that says why', async ({
  page,
}) => {
  await freshStart(page);
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  // Backing out of the first refusal returns to the agreement; only the second round confirms it.
  await page.getByRole('button', { name: '我再想想' }).click();
  await expect(page.getByRole('region', { name: '欢迎使用Carrowby' })).toBeVisible();
  await page.getByRole('button', { name: '不同意', exact: true }).click();
  await page.getByRole('button', { name: '不同意并退出' }).click();
  await expect(page.getByText('无法继续使用Carrowby')).toBeVisible();
});

test("a new user's first screen hands over to the carousel without an empty frame", async ({
  page,
}) => {
  // At 4x CPU, as the benchmark measures start-up: a slow phone widens any gap to whole frames.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Added before `goto`, so the probe is in place before any of the app's code runs and the
  // earliest frames are recorded.
  await page.addInitScript(startProbe, { screen: 'first-start', tap: false } as const);
  await page.goto('/');
  // The carousel stands and the still first page under it has gone; then a few frames more.
  await page.waitForFunction(() => {
    // The carousel counts as standing once exactly four images have a `guide/page_<digit>` source;
    // a fifth would mean that the still picture is there too.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.src);
    return pictures.filter((src) => /guide\/page_\d\./.test(src)).length === 4;
  });
  // The frame count at this moment. The next wait ends when more than ten further frames are
  // recorded, so with 30 seen it needs at least 41.
  const seen = await page.evaluate(() => window.__startProbe?.frames.length ?? 0);
  await page.waitForFunction((n) => (window.__startProbe?.frames.length ?? 0) > n + 10, seen);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = (await page.evaluate(() => window.__startProbe?.frames)) ?? [];
  // Frames before this one may be blank while the app loads; from here on each must show both the
  // picture and the sheet.
  const first = frames.findIndex((f) => f.guide && f.sheet);
  // Without this check a -1 would turn the slice below into the last frame alone, and the test
  // could pass having looked at almost nothing.
  expect(first, 'a frame with the guide picture and the agreement').toBeGreaterThanOrEqual(0);
  const after = frames.slice(first);
  // Keeps the times of the bad frames, so a failure says when the gap came and not only that there
  // was one.
  const empty = after.filter((f) => !f.guide || !f.sheet).map((f) => Math.round(f.t));
  expect(empty, 'frames without the guide picture or the agreement').toEqual([]);
  // The agreement answers taps from the first frame that shows it.
  expect(after.filter((f) => !f.live).map((f) => Math.round(f.t))).toEqual([]);
});

test("a failed load of the app's code offers a retry that starts again", async ({ page }) => {
  // The middle part of the file name changes with the build, so the pattern leaves it open.
  const appCode = /\/assets\/app_main-[^/]+\.js$/;
  await page.route(appCode, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('启动失败，请重试')).toBeVisible();
  // The block has to go before the tap, or the retry would be aborted as well.
  await page.unroute(appCode);
  await page.getByRole('button', { name: '重试' }).click();
  const sheet = page.getByRole('region', { name: '欢迎使用Carrowby' });
  await sheet.getByRole('button', { name: '同意', exact: true }).click();
  await expect(sheet).toBeHidden();
});

test('the tabs switch from the bottom bar; a university without subscription sees no content', async ({
  page,
}) => {
  // Another account than `PHONE`: its university has no subscription, which is the case under
  // test.
  await loginAs(page, '13900139000');
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  const univ = page.getByRole('tabpanel', { name: '大学' });
  await expect(univ.getByText('贵校暂未开通')).toBeVisible();
  await expect(univ.getByRole('button', { name: /联系我们/ })).toBeVisible();
  await screenshot(page, 'shell-blank');
  await tabBar(page).getByRole('tab', { name: '学科' }).click();
  await expect(page.getByRole('heading', { name: '学科发展水平监测' })).toBeVisible();
});

test('a failed start-up fetch logs the user out to the login page', async ({ page }) => {
  // Armed before the login because the app sends this request as it starts. The requests
  // `loginAnswer` makes itself go to other paths and do not meet the fault.
  await service.arm('code401', '/index/init');
  await loginAs(page);
  await expect(loginTitle(page)).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
});

test('a code 401 from a page turns it into the login page', async ({ page }) => {
  await service.arm('code401', '/univ_ranks/');
  await loginAs(page);
  await expect(loginTitle(page)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  // The number survives the logout, so a new code can be asked for at once.
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(PHONE);
});

test('code 11 shows the one update dialog, which nothing closes', async ({ page }) => {
  await startAgreed(page);
  await expect(loginTitle(page)).toBeVisible();
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  // Armed only now, with the form filled in, so the fault meets the request of the next click.
  // `loginAs` would not do here, as it sends to this same path itself.
  await service.arm('code11', '/app_user_auth/pub/send_sms');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const dialog = page.getByRole('alertdialog', { name: '版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('发现新版本，请更新后继续使用。')).toBeVisible();
  // Escape and a click near the corner of the window are the usual ways to dismiss a dialog;
  // neither may work here.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Even the dialog's own button leaves it open, and the count of one shows that no second dialog
  // is stacked on it.
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});

test('a route name outside the table shows the error page, logged in or not', async ({ page }) => {
  // With no user stored the login page is what appears; the error page is looked for after the
  // login below.
  await startAgreed(page, '/no_such_page');
  await expect(loginTitle(page)).toBeVisible();

  // `startAgreed` leaves no init script behind, so the seed of `loginAs` takes effect on this next
  // load of the same page.
  await loginAs(page, PHONE, '/no_such_page');
  const missing = routePage(page, '/no_such_page');
  await expect(missing.getByRole('img', { name: '页面不存在' })).toBeVisible();
  await screenshot(page, 'shell-error-page');
});

test('an opened notification opens its page or nothing, never a crash', async ({ page }) => {
  await loginAs(page);
  await expect(tabBar(page)).toBeVisible();

  // Malformed events and events that were not opened change nothing.
  for (const event of [
    { action: 2, result: { extrasMap: { notifyTypeId: '1', noticeId: '4x2' } } },
    { action: 1, result: { extrasMap: { notifyTypeId: '1', noticeId: '42' } } },
    { action: 2, result: { f: { notifyTypeId: '1', noticeId: '42' } } },
    { action: 2, result: { extrasMap: { notifyTypeId: '2', datasetId: '1', datasetVerNo: '1' } } },
  ]) {
    // In turn: an id that is not a number, action 1 in place of 2, the extras under `f` in place
    // of `extrasMap`, and a dataset and version that must open nothing.
    await deliverPush(page, event);
  }
  // Calls `deliver` directly, because `deliverPush` would quote the text and so make it valid
  // JSON.
  await page.evaluate(() => window.carrowbyPush?.deliver('not json'));
  await expect(tabBar(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // A notice the service no longer has: its detail page says so.
  await deliverPush(page, {
    action: 2,
    result: { extrasMap: { notifyTypeId: '1', noticeId: '42' } },
  });
  await expect(routePage(page, '/notice/detail').getByText('该通知不存在或已删除')).toBeVisible();
  // The id arrives as the text '42' and must reach the route as the number 42, with `read` added
  // as false.
  expect(await page.evaluate(() => history.state?.usr)).toEqual({
    name: '/notice/detail',
    arg: { id: 42, read: false },
  });
});

test('policy documents open before login and run no scripts', async ({ page, errors }) => {
  await startAgreed(page);
  await expect(loginTitle(page)).toBeVisible();
  await page.getByRole('button', { name: '用户协议' }).click();
  const frame = page.locator('iframe[title="用户协议"]');
  // Checks the exact value, not just that the attribute is there: a sandboxed frame may run
  // scripts if the value lists `allow-scripts`.
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('iframe[title="用户协议"]').getByText('软件许可').first(),
  ).toBeVisible();
  await screenshot(page, 'shell-policy');
  dropSandboxNoise(errors);
});

test('a notification tapped during start-up opens its page once start-up is done', async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` holds the real resolver before the route is
  // set; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Holds the start-up request until `release` is called, which keeps the app in its start-up for
  // as long as the test needs.
  await page.route('**/v3/index/init', async (route) => {
    await held;
    await route.continue();
  });
  await loginAs(page);
  // The tab bar cannot serve as the signal here, as start-up is being held, so the test waits for
  // the object that `deliverPush` calls.
  await page.waitForFunction(() => window.carrowbyPush !== undefined);
  await deliverPush(page, {
    action: 2,
    result: { extrasMap: { notifyTypeId: '1', noticeId: '7' } },
  });
  // Shows that start-up is still pending when the event has been delivered; otherwise this would
  // only repeat the ordinary case.
  await expect(tabBar(page)).toHaveCount(0);
  release();
  await expect(routePage(page, '/notice/detail').getByText('该通知不存在或已删除')).toBeVisible();
  expect(await page.evaluate(() => history.state?.usr?.arg)).toEqual({ id: 7, read: false });
});

test('a report notification names the ranking version of the catalogue', async ({ page }) => {
  // A separate login outside the browser, made only to read the ranking catalogue that the service
  // sends with its answer.
  const { initData } = await loginAnswer();
  const index = (initData as { rankings: { index: Record<string, RankingEntry | null> } }).rankings
    .index;
  // Entries may be null and so may their versions; both count as zero here and are passed over.
  const type = Object.values(index).find((t) => (t?.versions?.length ?? 0) > 1);
  // Takes the second version on purpose: an app that ignored the number and opened the first would
  // fail.
  const version = type?.versions?.[1];
  if (!type || !version) throw new Error('the sample catalogue has no ranking with versions');
  await loginAs(page);
  await expect(tabBar(page)).toBeVisible();
  await deliverPush(page, {
    action: 2,
    result: {
      extrasMap: {
        notifyTypeId: '2',
        datasetId: String(type.id),
        datasetVerNo: String(version.verNo),
      },
    },
  });
  // The viewer opens that report and draws its first page.
  await expect(routePage(page, '/report_view').locator('[data-page="1"][data-drawn]')).toBeVisible({
    timeout: 20_000,
  });
  // The notification carries only `verNo`, so `version` and `officialReleasedAt` must have been
  // looked up in the catalogue by that number.
  expect(await page.evaluate(() => history.state?.usr)).toEqual({
    name: '/report_view',
    arg: {
      datasetId: type.id,
      version: version.version,
      officialReleasedAt: version.officialReleasedAt,
    },
  });
});

test('shown routes and tab switches reach the analytics service', async ({ page }) => {
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
  await loginAs(page);
  await expect(tabBar(page)).toBeVisible();
  // The start's own "/" is reported under the first tab.
  await expect.poll(analyticsEvents).toContain('/home');
  // Cleared only after `/home` has arrived, so that this record cannot turn up late in the exact
  // lists below.
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  // Compares the whole list in order, so a duplicate or stray event fails too. It polls because
  // the records reach the service some time after the tap.
  await expect.poll(analyticsEvents).toEqual(['bottom_nav/ranking', '/ranking']);

  // A page the route observer records, then one that records itself, then back to the frame:
  // "/" is reported as the tab shown.
  await deliverPush(page, {
    action: 2,
    result: { extrasMap: { notifyTypeId: '1', noticeId: '42' } },
  });
  await expect(routePage(page, '/notice/detail')).toBeVisible();
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  await expect(routePage(page, '/notice/detail')).toBeHidden();
  await expect
    .poll(analyticsEvents)
    .toEqual(['bottom_nav/ranking', '/ranking', '/notice/detail', '/ranking']);
});

/**
 * The part of a catalogue entry that the report notification test reads; `versions` is null for a
 * ranking without any.
 */
interface RankingEntry {
  id: number;
  versions: { verNo: number; version: string; officialReleasedAt: string }[] | null;
}

test('the agreement and the guide carry no serious accessibility faults', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: '欢迎使用Carrowby' })).toBeVisible();
  // Gives one line per broken rule with the elements concerned, so a failed comparison with the
  // empty list names them. Colour contrast and the milder impact levels are left out.
  const serious = async () =>
    (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // The same check again on what the accepted agreement leaves on screen, the guide.
  expect(await serious()).toEqual([]);
});

test('after a 401 deep in the stack, logging in leaves the tab frame alone', async ({ page }) => {
  await loginAs(page);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const overview = page.getByRole('tabpanel', { name: '排名' }).locator('.swiper-slide').first();
  const pavu = overview.getByTestId('rank-row').filter({ hasText: 'Pavu世界' }).first();
  // Armed after the tab's own rows are on their way and before the row is opened, so the fault is
  // meant for the list page's request.
  await service.arm('code401', '/rank/pavu/');
  await pavu.getByRole('button', { name: /Pavu世界/ }).click();
  // One login page, on top: the tab frame kept below it shows nothing meanwhile.
  const top = routePage(page, '/pavu/list');
  await expect(top.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  // `includeHidden` also counts headings on covered pages, so a second login page underneath would
  // be found.
  await expect(page.getByRole('heading', { name: '手机号登录', includeHidden: true })).toHaveCount(
    1,
  );
  await expect(routePage(page, '/')).toBeHidden();

  // The number is kept from the stored user, so the code can be asked for at once.
  await top.getByRole('button', { name: '获取验证码' }).click();
  await top.getByRole('textbox', { name: '验证码' }).fill(await service.smsCode(PHONE));
  await top.getByRole('checkbox').click();
  await top.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page)).toBeVisible();
  // The page that had turned into the login page must leave the stack, not just be covered by the
  // tab frame.
  await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
  await expect(loginTitle(page)).toHaveCount(0);
});
