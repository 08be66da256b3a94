import type { Locator, Page, Request } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { ownUniversity, universities } from '../sample-service/src/data/universities';
import { rankListVersion } from '../sample-service/src/modules/analysis';
import { univOverview } from '../sample-service/src/modules/monitoring';
import { subjectOverview } from '../sample-service/src/modules/subject_monitoring';
import { UnivOverview } from '../src/models/univ_data';
import { storedPaths } from './device_store';
import { dropSandboxNoise, expect, service, serviceUrl, test, type Fault } from './fixtures';
import { sampleNotices } from './notices';
import { webArticleArg } from './route_table';
import { loginUser } from './session';

// Every screen and every action that asks the service, against every way the service can fail:
// no page error, no unhandled rejection, what the user should see (the retry text, a toast, the
// login page, the one update dialog), and the screen or action working once the service is well.

// Each case stands alone (its own page, its switch cleared after it), and the grid grows with
// every screen: spread the cases over the workers rather than holding one worker for them all.
test.describe.configure({ mode: 'parallel' });

const PHONE = '13800138000';
const own = ownUniversity();
const latest = (code: string) => rankingByCode(code)!.versions[0]!;
const other = universities.find((u) => u.isCn && u.code !== own.code)!;
const analysis = (code: string) =>
  rankListVersion().find((r) => r.nameId.toLowerCase() === code)!.versionList[0]!.verNo;
const SUBJECT_VERSION = 2025;
const subjects = subjectOverview(own.code, SUBJECT_VERSION).subjRankings;
const indicator = (() => {
  const o = UnivOverview.fromJson(JSON.parse(JSON.stringify(univOverview(own.code, 2025))));
  const all = (o.modules ?? []).flatMap((m) => (m.dimensions ?? []).flatMap((d) => d.indicators));
  return all.find((i) => i?.name === '国家自然科学基金项目')!;
})();

/**
 * What a failure shows besides the request road's own answer to it (the service's message as a
 * toast, the login page, the update dialog):
 * - `retry`: a retry text (the loader's unless the case names another), whose tap loads again;
 * - `toast`: a toast says the action failed, and it can be done again;
 * - `unchanged`: the screen stays as it was, and doing it again works (typing, a button);
 * - `login`: the login page, whatever failed (start-up, logout);
 * - `fine`: the action needs nothing of the service and succeeds all the same.
 */
type Failure = 'retry' | 'toast' | 'unchanged' | 'login' | 'fine';

interface Case {
  name: string;
  /** The operation that fails: a path prefix under /v3, `{ exact }` for one path alone. */
  path?: string | { exact: string };
  /** Every request fails, once the screen is open (the service is down). */
  down?: boolean;
  /** Ways of failing that only this operation has (a download that stops half-way). */
  more?: Fault[];
  /** Puts the account's data on the service back to its start, before the login. */
  prepare?: () => Promise<void>;
  /** Not logged in: a 401 answer is one more refusal with a message. */
  loggedOut?: boolean;
  /**
   * Opens the screen. For a screen its first request is the one that fails; `look` false only
   * starts the app where the screen loads at once, for a failure that takes every screen away.
   */
  open(page: Page, look: boolean): Promise<Locator>;
  /** An action: its request fails, on the screen `open` gave while the service was well. */
  act?: (page: Page, scope: Locator) => Promise<void>;
  /** Something only success shows. */
  done(scope: Locator, page: Page): Locator;
  failure?: Failure;
  /** For `retry`: the retry text, when it is not the loader's. */
  retry?: (scope: Locator) => Locator;
  /** For `toast`: the toast of a failure the service did not explain. */
  toast?: string;
  /** For `unchanged`: the second try. */
  again?: (page: Page, scope: Locator) => Promise<void>;
}

let user: Record<string, unknown>;

/** Starts the app logged in, on `name` with its argument in the history entry. */
async function startOn(page: Page, name = '/', arg?: unknown): Promise<Locator> {
  await page.addInitScript(
    ({ json, name, arg }) => {
      if (window !== window.top) return;
      if (!sessionStorage.getItem('__faults_seeded')) {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.login_user', json);
        localStorage.setItem('CapacitorStorage.key_guide', 'false');
        localStorage.setItem('CapacitorStorage.key_univ_guide', 'false');
        sessionStorage.setItem('__faults_seeded', '1');
      }
      if (location.pathname === name && history.state === null) {
        history.replaceState({ usr: { name, arg }, key: 'e2e', idx: 0 }, '');
      }
    },
    { json: JSON.stringify(user), name, arg },
  );
  await page.goto(name);
  return routePage(page, name);
}

const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const toast = (page: Page) => page.getByRole('status');
const retryText = (s: Locator) => s.getByRole('button', { name: /数据加载失败\s*请点击重试/ });
const footer = (s: Locator) => s.getByRole('button', { name: '加载失败，点击重试' });
const loginTitle = (page: Page) => page.getByRole('heading', { name: '手机号登录' });

/** Resolves once a request to `url` has had its answer or failed. */
function requestEnded(page: Page, url: RegExp): Promise<unknown> {
  const match = (r: Request) => url.test(r.url());
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: match, timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: match, timeout: 15_000 }),
  ]);
}

/** Logs in through the login page shown, as a user whose session ended does. */
async function loginAgain(page: Page) {
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill(await service.smsCode(PHONE));
  const agreed = page.getByRole('checkbox');
  if ((await agreed.getAttribute('aria-checked')) !== 'true') await agreed.click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page)).toBeVisible();
}

/** A tab of the tab frame: the app starts on it (the frame builds every tab at once). */
function tab(title: string) {
  return async (page: Page, look: boolean) => {
    await startOn(page);
    if (look) await tabBar(page).getByRole('tab', { name: title }).click();
    return page.getByRole('tabpanel', { name: title });
  };
}

const listRow = (s: Locator) => s.getByTestId('list-row').first();
const cards = (s: Locator) => s.locator('[data-notice-id]');

async function scrollToEnd(scope: Locator) {
  await scope.evaluate(async (host) => {
    const el = await (host as HTMLIonContentElement).getScrollElement();
    el.scrollTo(0, el.scrollHeight);
  });
}

const screens: Case[] = [
  {
    name: 'start-up',
    path: { exact: '/index/init' },
    open: (page) => startOn(page),
    failure: 'login',
    done: (_s, page) => page.getByRole('tabpanel', { name: '主页' }).getByText(own.nameCn).first(),
  },
  {
    name: 'login',
    path: '/app_user_auth/pub/login',
    loggedOut: true,
    async open(page) {
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('CapacitorStorage.key_guide', 'false');
      });
      await page.goto('/');
      await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page.getByRole('textbox', { name: '验证码' }).fill(await service.smsCode(PHONE));
      await page.getByRole('checkbox').click();
      const ended = requestEnded(page, /\/app_user_auth\/pub\/login$/);
      await page.getByRole('button', { name: '登录' }).click();
      await ended;
      return page.locator('ion-app');
    },
    failure: 'unchanged',
    done: (s) => s.getByRole('tablist', { name: '主导航' }),
    again: (page, s) =>
      expect(async () => {
        await page.getByRole('button', { name: '登录' }).click({ timeout: 1000 });
        await expect(s.getByRole('tablist', { name: '主导航' })).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 }),
  },
  {
    name: 'rank tab',
    path: '/univ_ranks/',
    open: tab('排名'),
    done: (s) => s.getByText(own.nameCn).first(),
  },
  {
    name: 'ranking list',
    path: '/rank/pavu/',
    open: (page) => startOn(page, '/pavu/list', 2025),
    done: listRow,
  },
  {
    name: 'subject list: its subjects',
    path: '/rank/kelx/subjects',
    open: (page) => startOn(page, '/kelx/list', 2025),
    done: listRow,
  },
  {
    name: 'subject list: its table',
    path: { exact: '/rank/kelx/list' },
    open: (page) => startOn(page, '/kelx/list', 2025),
    done: listRow,
  },
  {
    name: 'discipline evaluation list',
    path: '/rank/cusr/subjects/rank',
    open: (page) => startOn(page, '/cusr/list', latest('cusr').verNo),
    done: listRow,
  },
  {
    name: 'ESI subject list',
    path: '/rank/esi/subjects',
    open: (page) => startOn(page, '/esi/list', latest('esi').verNo),
    done: listRow,
  },
  {
    name: 'Vopt list',
    path: '/rank/vopt/type',
    open: (page) => startOn(page, '/vopt/list', 2024),
    done: listRow,
  },
  {
    name: 'ESI overall list',
    path: '/rank/esi/total_rank',
    open: (page) => startOn(page, '/esi_total/list', latest('esi').verNo),
    done: listRow,
  },
  {
    name: 'university search',
    path: '/univ/',
    async open(page) {
      const scope = await startOn(page, '/search_univ');
      const ended = requestEnded(page, /\/v3\/univ\/\?val=/);
      await scope.getByRole('textbox').fill('清华');
      await ended;
      return scope;
    },
    failure: 'unchanged',
    done: (s) => s.getByRole('listitem').first(),
    again: (_page, s) => s.getByRole('textbox').fill('北京'),
  },
  {
    name: 'university of a search',
    path: '/univ_ranks/',
    open: (page) =>
      startOn(page, '/univ_ranking_for_search', {
        univ: { codeCn: other.code, nameCn: other.nameCn },
      }),
    done: (s) => s.getByTestId('rank-row').first(),
  },
  {
    name: 'university analysis',
    path: '/rank/pavu/analyze',
    open: (page) => startOn(page, '/pavu/analysis', analysis('pavu')),
    done: (s) => s.getByTestId('rank-cell').first(),
  },
  {
    name: 'analysis ranking switcher',
    path: { exact: '/univ_ranks/rank_list_version' },
    open: (page) => startOn(page, '/pavu/analysis', analysis('pavu')),
    // The page's content comes without it; the switcher offers its own retry.
    retry: (s) => s.getByTestId('analysis-bar').getByRole('button', { name: '加载失败，点击重试' }),
    done: (s) =>
      s.getByTestId('analysis-bar').getByRole('button', { name: rankingByCode('pavu')!.nameCn }),
  },
  {
    name: 'subject analysis',
    path: '/rank/kelx/analysis',
    open: (page) => startOn(page, '/kelx/analysis', analysis('kelx')),
    done: (s) => s.getByTestId('stat-cell').first(),
  },
  {
    name: 'Vopt analysis',
    path: '/rank/vopt/analyze',
    open: (page) => startOn(page, '/vopt/analysis', analysis('vopt')),
    done: (s) => s.getByTestId('rank-cell').first(),
  },
  {
    name: 'discipline evaluation analysis',
    path: '/rank/cusr/analysis',
    open: (page) => startOn(page, '/cusr/analysis', analysis('cusr')),
    done: (s) => s.getByTestId('stat-cell').first(),
  },
  {
    name: 'university tab',
    path: '/pd/ub/init',
    open: tab('大学'),
    done: (s) => s.locator('[data-row="indicator"]').first(),
  },
  {
    name: 'university monitoring page: a version',
    path: '/pd/ub/detail',
    open: (page) => startOn(page, '/ub'),
    done: (s) => s.locator('[data-row="indicator"]').first(),
  },
  {
    name: 'indicator details',
    path: '/pd/ub/ind_detail',
    async open(page) {
      const univ = await tab('大学')(page, true);
      await univ
        .getByRole('region', { name: '本校排名' })
        .locator('[data-row="indicator"]')
        .filter({ hasText: indicator.name! })
        .getByRole('button', { name: indicator.val! })
        .click();
      return routePage(page, '/ub/list');
    },
    done: (s) => s.locator('article').first(),
  },
  {
    name: 'subject tab',
    path: '/pd/spm/init',
    open: tab('学科'),
    done: (s) => s.getByTestId('subject-row').first(),
  },
  {
    name: 'subject monitoring page: a version',
    path: '/pd/spm/overview',
    open: (page) => startOn(page, '/spm'),
    done: (s) => s.getByTestId('subject-row').first(),
  },
  {
    name: 'subject details',
    path: '/pd/spm/list',
    open: (page) =>
      startOn(page, '/spm/list', {
        version: SUBJECT_VERSION,
        data: subjects[0],
        list: subjects.map((s) => ({ name: s.name, code: s.code })),
      }),
    done: (s) => s.getByTestId('subject-univ').first(),
  },
  {
    name: 'notice categories',
    path: '/notice/type',
    open: (page) => startOn(page, '/notice'),
    done: (s) => cards(s).first(),
  },
  {
    name: 'notice list',
    path: { exact: '/notice' },
    open: (page) => startOn(page, '/notice'),
    done: (s) => cards(s).first(),
  },
  {
    name: 'notice of a notification',
    path: { exact: '/notice' },
    open: (page) => startOn(page, '/notice/detail', { id: sampleNotices[0]!.id, read: false }),
    done: (s) => s.getByRole('heading', { level: 2 }),
  },
  {
    name: 'report list',
    path: { exact: '/report' },
    open: (page) => startOn(page, '/report'),
    done: (s) => s.getByRole('button', { name: /分析报告/ }).first(),
  },
  {
    name: 'report: its record',
    path: { exact: '/report/latest' },
    open: (page) => startOn(page, '/report_view', { datasetId: 1, version: '2025' }),
    done: (s) => s.locator('[data-page="1"][data-drawn]'),
  },
  {
    name: 'report: its file',
    path: { exact: '/report/pdf' },
    more: ['stall', 'cut'],
    open: (page) => startOn(page, '/report_view', { datasetId: 1, version: '2025' }),
    done: (s) => s.locator('[data-page="1"][data-drawn]'),
  },
  {
    name: 'recommended articles',
    path: '/content/',
    open: (page) => startOn(page, '/intel'),
    done: (s) => s.getByTestId('intel-card').first(),
  },
  {
    name: 'browsing history',
    path: '/user/browse_log',
    open: (page) => startOn(page, '/history'),
    // Other journeys may have left visits or none.
    done: (s) => s.getByTestId('intel-card').first().or(s.getByText('暂无浏览记录')),
  },
  {
    name: 'starred articles',
    path: { exact: '/user/starred' },
    open: (page) => startOn(page, '/article_store'),
    done: (s) => s.getByTestId('store-item').first().or(s.getByText('暂无收藏文章')),
  },
  {
    name: 'methodology',
    path: '/univ_ranks/methodology',
    open: (page) =>
      startOn(page, '/introduce', { name: 'Pavu世界大学学术排名', id: 1, verNo: 2025 }),
    done: (s) => s.locator('section').first(),
  },
];

const actions: Case[] = [
  {
    name: 'notice paging',
    path: { exact: '/notice' },
    async open(page) {
      const first = (await startOn(page, '/notice')).getByTestId('notice-tab-0');
      await expect(cards(first)).toHaveCount(10);
      return first;
    },
    act: (_page, s) => scrollToEnd(s),
    retry: footer,
    done: (s) => cards(s).nth(10),
  },
  {
    name: 'article starring',
    path: { exact: '/user/starred' },
    prepare: () => service.post('/__sample/articles/reset', { phone: PHONE }),
    async open(page) {
      const detail = await startOn(page, '/intel_detail', webArticleArg);
      await expect(detail.getByRole('button', { name: '收藏', pressed: false })).toBeVisible();
      return detail;
    },
    act: (_page, s) => s.getByRole('button', { name: '收藏' }).click(),
    failure: 'toast',
    toast: '收藏失败',
    done: (s) => s.getByRole('button', { name: '收藏', pressed: true }),
  },
  {
    name: 'profile save',
    path: { exact: '/user/' },
    prepare: () => service.post('/__sample/profile/reset', { phone: PHONE }),
    async open(page) {
      const profile = await startOn(page, '/user_info');
      await profile.getByRole('button', { name: '编辑职务' }).click();
      await profile.getByRole('textbox', { name: '职务' }).fill('副处长');
      await profile.getByRole('textbox', { name: '职务' }).press('Enter');
      return profile;
    },
    act: (_page, s) => s.getByRole('button', { name: '保存' }).click(),
    failure: 'toast',
    toast: '保存失败！',
    done: (_s, page) => toast(page).filter({ hasText: '保存成功！' }),
  },
  {
    name: 'feedback send',
    path: '/user/feedback',
    async open(page) {
      // From the mine tab, to which a sent feedback returns.
      const mine = await tab('我的')(page, true);
      await mine.getByRole('button', { name: '意见反馈' }).click();
      const form = routePage(page, '/feedback');
      await form.getByRole('textbox', { name: '* 内容描述' }).fill('报告页打不开');
      return form;
    },
    act: (_page, s) => s.getByRole('button', { name: '提交' }).click(),
    failure: 'toast',
    toast: '提交失败，请重试',
    done: (_s, page) => toast(page).filter({ hasText: '提交成功' }),
  },
  {
    name: 'cache clearing',
    down: true,
    async open(page) {
      // The avatar fills the picture cache, so there is something to clear.
      const mine = await tab('我的')(page, true);
      await expect(mine.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/);
      await expect
        .poll(() => storedPaths(page))
        .toContainEqual(expect.stringMatching(/image_cache/));
      await mine.getByRole('button', { name: '应用设置' }).click();
      const settings = routePage(page, '/setting');
      await expect(settings.getByTestId('cache-size')).not.toHaveText('0K');
      return settings;
    },
    act: (_page, s) => s.getByRole('button', { name: /清除缓存/ }).click(),
    failure: 'fine',
    done: (_s, page) => toast(page).filter({ hasText: '清理完毕' }),
  },
  {
    name: 'logout',
    path: '/app_user_auth/logout',
    async open(page) {
      const settings = await startOn(page, '/setting');
      await settings.getByRole('button', { name: '退出登录' }).click();
      return page.getByRole('dialog', { name: '确认退出？' });
    },
    act: (_page, dialog) => dialog.getByRole('button', { name: '确定' }).click(),
    failure: 'login',
    done: (_s, page) => tabBar(page),
  },
];

type Outcome = 'quiet' | 'message' | 'login' | 'update';
const outcomeOf = (fault: Fault): Outcome =>
  fault === 'message'
    ? 'message'
    : fault === 'code401'
      ? 'login'
      : fault === 'code11'
        ? 'update'
        : 'quiet';
const everyFault: Fault[] = ['http500', 'notjson', 'reset', 'hang', 'message', 'code401', 'code11'];
const BUSY = '服务繁忙';
const EXPIRED = '登录已失效';

/** Collects the page's unhandled promise rejections. */
async function watchRejections(page: Page): Promise<string[]> {
  const rejections: string[] = [];
  await page.exposeFunction('__reportRejection', (m: string) => rejections.push(m));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const w = window as unknown as { __reportRejection?: (m: string) => void };
      w.__reportRejection?.(String(e.reason));
    });
  });
  return rejections;
}

/** How many requests to the service the page has open at the moment, but those to `except`. */
function serviceRequestsOpen(page: Page, except: string): () => number {
  const open = new Set<unknown>();
  page.on('request', (r) => {
    if (r.url().startsWith(serviceUrl) && !r.url().includes(except)) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

for (const c of [...screens, ...actions]) {
  for (const fault of [...everyFault, ...(c.more ?? [])]) {
    test(`${c.name}: ${fault}`, async ({ page, errors }) => {
      const rejections = await watchRejections(page);
      await c.prepare?.();
      user = await loginUser(PHONE);
      const failure = c.failure ?? 'retry';
      let outcome = outcomeOf(fault);
      // Without a session a 401 ends none: it is one more refusal with a message.
      if (outcome === 'login' && c.loggedOut) outcome = 'message';
      // Chromium sends a request again when a kept-alive connection is reset under it, on each
      // idle connection it holds to the service: reset every try, not a fixed few.
      const arm = () =>
        c.down
          ? service.arm(fault, undefined, 1000)
          : service.arm(fault, c.path, fault === 'reset' ? 50 : 1);
      const look = outcome === 'quiet' || outcome === 'message';

      let scope: Locator;
      if (c.act) {
        scope = await c.open(page, true);
        await arm();
        await c.act(page, scope);
      } else {
        await arm();
        scope = await c.open(page, look);
      }

      if (failure === 'fine') {
        await expect(c.done(scope, page)).toBeVisible({ timeout: 15_000 });
      } else if (outcome === 'update') {
        await expect(page.getByRole('alertdialog', { name: '版本更新' })).toHaveCount(1, {
          timeout: 15_000,
        });
        // Under the dialog the rest of the page is hidden from the accessibility tree: look at
        // the document itself, once the screen has taken the failure.
        if (failure === 'retry' && !c.retry) {
          await expect(page.getByText(/数据加载失败/).first()).toBeAttached();
        }
        await expect(page.locator('[role="status"]')).toHaveCount(0);
        if (failure === 'login') await expect(loginTitle(page)).toHaveCount(1);
      } else if (outcome === 'login' || failure === 'login') {
        await expect(loginTitle(page)).toBeVisible({ timeout: 15_000 });
        await expect(loginTitle(page)).toHaveCount(1);
        if (outcome === 'login') await expect(toast(page)).toContainText(EXPIRED);
        if (outcome === 'message') await expect(toast(page)).toContainText(BUSY);
        await service.clear();
        await loginAgain(page);
        // Logged in anew the app starts on the tab frame; the screen opens as before.
        if (failure !== 'login') {
          scope = await c.open(page, true);
          if (c.act) await c.act(page, scope);
          else if (c.again) await c.again(page, scope);
        }
        await expect(c.done(scope, page)).toBeVisible();
      } else {
        const busy =
          outcome === 'message' ? (c.loggedOut && fault === 'code401' ? EXPIRED : BUSY) : null;
        const retry = (c.retry ?? retryText)(scope);
        if (failure === 'retry') await expect(retry).toBeVisible({ timeout: 15_000 });
        if (busy !== null) await expect(toast(page)).toContainText(busy, { timeout: 15_000 });
        else if (failure === 'toast') {
          await expect(toast(page)).toContainText(c.toast!, { timeout: 15_000 });
        }
        if (failure === 'unchanged' || failure === 'toast') {
          await expect(c.done(scope, page)).toHaveCount(0);
        }
        await service.clear();
        if (failure === 'retry') await retry.click();
        else if (failure === 'toast') await c.act!(page, scope);
        else await c.again!(page, scope);
        await expect(c.done(scope, page)).toBeVisible();
      }
      expect(rejections).toEqual([]);
      dropSandboxNoise(errors);
    });
  }
}

// The mine tab and the pages it opens ask nothing of the service but the avatar: with the service
// down they all open, the avatar shows the default picture, and it loads once the service is back.
const minePages: [string, string, string][] = [
  ['个人信息', '/user_info', '个人信息'],
  ['下载报告', '/report_store', '下载报告'],
  ['联系我们', '/contact', '联系我们'],
  ['意见反馈', '/feedback', '意见反馈'],
  ['应用设置', '/setting', '设置'],
];

for (const fault of everyFault) {
  test(`mine pages with the service down: ${fault}`, async ({ page }) => {
    const rejections = await watchRejections(page);
    const open = serviceRequestsOpen(page, '/attachment/download');
    user = await loginUser(PHONE);
    await service.arm(fault, '/attachment/download', 1000);
    const mine = await tab('我的')(page, false);
    // The other tabs have loaded (the frame builds them all at once) and nothing is on its way:
    // from here on every request fails.
    const panel = (title: string) =>
      page.getByRole('tabpanel', { name: title, includeHidden: true });
    await expect(panel('排名').getByTestId('rank-row').first()).toBeAttached();
    await expect(panel('大学').locator('[data-row="indicator"]').first()).toBeAttached();
    await expect(panel('学科').getByTestId('subject-row').first()).toBeAttached();
    await expect(panel('主页').getByText(own.nameCn).first()).toBeAttached();
    await expect.poll(open).toBe(0);
    await service.arm(fault, undefined, 1000);
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    const avatar = mine.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /default_avatar/, { timeout: 15_000 });
    for (const [entry, route, title] of minePages) {
      await mine.getByRole('button', { name: entry }).click();
      const screen = routePage(page, route);
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      await screen.getByRole('button', { name: '返回' }).click();
      await expect(screen).toBeHidden();
    }
    await expect(toast(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    // The next start shows the avatar.
    await service.clear();
    await page.reload();
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    expect(rejections).toEqual([]);
  });
}
