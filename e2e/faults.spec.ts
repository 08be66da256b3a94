import type { Locator, Page, Request } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { ownUniversity } from '../sample-service/src/data/universities';
import { expect, service, test, type Fault } from './fixtures';
import { loginAs, openRoute } from './session';

// Every screen against every way the service can fail: no page error, the outcome a user should
// see, and a tap on the retry text brings the content once the service is well again.

// Each case stands alone (its own page, its switch cleared after it), and the grid grows with
// every screen: spread the cases over the workers rather than holding one worker for them all.
test.describe.configure({ mode: 'parallel' });

interface Screen {
  name: string;
  /** Path prefix (under /v3) of the screen's first request. */
  path: string;
  /** Opens the screen; `look` false only starts the app where the screen loads at once. */
  open(page: Page, look: boolean): Promise<Locator>;
  /** Something only the loaded content shows. */
  content(scope: Locator): Locator;
  /**
   * A screen without a retry text, whose request a user action makes (typing, a button): a
   * failure leaves the page as it was, and doing it again once the service is well succeeds.
   */
  again?: (page: Page, scope: Locator) => Promise<void>;
}

const PHONE = '13800138000';

/** Resolves once a request to `url` has had its answer or failed. */
function requestEnded(page: Page, url: RegExp): Promise<unknown> {
  const match = (r: Request) => url.test(r.url());
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: match, timeout: 15_000 }),
    page.waitForEvent('requestfailed', { predicate: match, timeout: 15_000 }),
  ]);
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

const screens: Screen[] = [
  {
    name: 'rank tab',
    path: '/univ_ranks/',
    // The tab frame builds the rank tab at start, so its request goes out before any tap.
    async open(page, look) {
      await loginAs(page);
      if (look) await tabBar(page).getByRole('tab', { name: '排名' }).click();
      return page.getByRole('tabpanel', { name: '排名' });
    },
    content: (s) => s.getByText(ownUniversity().nameCn).first(),
  },
  {
    name: 'ranking list',
    path: '/rank/pavu/',
    open: (page) => openRoute(page, '/pavu/list', 2025),
    content: (s) => s.getByTestId('list-row').first(),
  },
  {
    name: 'subject list',
    path: '/rank/kelx/',
    open: (page) => openRoute(page, '/kelx/list', 2025),
    content: (s) => s.getByTestId('list-row').first(),
  },
  {
    name: 'Vopt list',
    path: '/rank/vopt/type',
    open: (page) => openRoute(page, '/vopt/list', 2024),
    content: (s) => s.getByTestId('list-row').first(),
  },
  {
    name: 'ESI overall list',
    path: '/rank/esi/total_rank',
    open: (page) => openRoute(page, '/esi_total/list', rankingByCode('esi')?.versions[0]?.verNo),
    content: (s) => s.getByTestId('list-row').first(),
  },
  {
    name: 'university search',
    path: '/univ/',
    async open(page) {
      const scope = await openRoute(page, '/search_univ');
      const ended = requestEnded(page, /\/v3\/univ\/\?val=/);
      await scope.getByRole('textbox').fill('清华');
      await ended;
      return scope;
    },
    content: (s) => s.getByRole('listitem').first(),
    again: (_page, s) => s.getByRole('textbox').fill('北京'),
  },
  {
    name: 'login',
    path: '/app_user_auth/pub/login',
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
    content: (s) => s.getByRole('tablist', { name: '主导航' }),
    // The button rests a moment after a failed try: tap until the login goes through.
    again: (page, s) =>
      expect(async () => {
        await page.getByRole('button', { name: '登录' }).click({ timeout: 1000 });
        await expect(s.getByRole('tablist', { name: '主导航' })).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 }),
  },
  {
    name: 'notice categories',
    path: '/notice/type',
    open: (page) => openRoute(page, '/notice'),
    content: (s) => s.locator('[data-notice-id]').first(),
  },
  {
    name: 'recommended articles',
    path: '/content/',
    open: (page) => openRoute(page, '/intel'),
    content: (s) => s.getByTestId('intel-card').first(),
  },
  {
    name: 'browsing history',
    path: '/user/browse_log',
    open: (page) => openRoute(page, '/history'),
    // Other journeys may have left visits or none.
    content: (s) => s.getByTestId('intel-card').first().or(s.getByText('暂无浏览记录')),
  },
  {
    name: 'starred articles',
    path: '/user/starred',
    open: (page) => openRoute(page, '/article_store'),
    content: (s) => s.getByTestId('store-item').first().or(s.getByText('暂无收藏文章')),
  },
  {
    name: 'methodology',
    path: '/univ_ranks/methodology',
    open: (page) =>
      openRoute(page, '/introduce', { name: 'Pavu世界大学学术排名', id: 1, verNo: 2025 }),
    content: (s) => s.locator('section').first(),
  },
];

type Outcome = 'retry' | 'toast+retry' | 'login' | 'update';
const faults: [Fault, Outcome][] = [
  ['http500', 'retry'],
  ['notjson', 'retry'],
  ['reset', 'retry'],
  ['hang', 'retry'],
  ['message', 'toast+retry'],
  ['code401', 'login'],
  ['code11', 'update'],
];

const retryText = (s: Locator) => s.getByRole('button', { name: /数据加载失败\s*请点击重试/ });

for (const screen of screens) {
  for (const [fault, outcome] of faults) {
    test(`${screen.name}: ${fault}`, async ({ page }) => {
      const rejections: string[] = [];
      await page.exposeFunction('__reportRejection', (m: string) => rejections.push(m));
      await page.addInitScript(() => {
        window.addEventListener('unhandledrejection', (e) => {
          const w = window as unknown as { __reportRejection?: (m: string) => void };
          w.__reportRejection?.(String(e.reason));
        });
      });
      // Chromium repeats a request once when its connection is reset: reset it every time.
      await service.arm(fault, screen.path, fault === 'reset' ? 5 : 1);
      const scope = await screen.open(page, outcome !== 'login' && outcome !== 'update');

      if (outcome === 'login') {
        await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
        await expect(page.getByRole('status')).toContainText('登录已失效');
      } else if (outcome === 'update') {
        await expect(page.getByRole('alertdialog', { name: '版本更新' })).toHaveCount(1);
        await expect(page.getByRole('status')).toHaveCount(0);
      } else if (screen.again) {
        if (outcome === 'toast+retry') {
          await expect(page.getByRole('status')).toContainText('服务繁忙');
        }
        // The failed request (ended when `open` returns) shows nothing; doing it again works.
        await expect(screen.content(scope)).toHaveCount(0);
        await service.clear();
        await screen.again(page, scope);
        await expect(screen.content(scope)).toBeVisible();
      } else {
        await expect(retryText(scope)).toBeVisible({ timeout: 15_000 });
        if (outcome === 'toast+retry') {
          await expect(page.getByRole('status')).toContainText('服务繁忙');
        }
        await service.clear();
        await retryText(scope).click();
        await expect(screen.content(scope)).toBeVisible();
      }
      expect(rejections).toEqual([]);
    });
  }
}
