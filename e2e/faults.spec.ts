import type { Locator, Page, Request } from '@playwright/test';
import { ownUniversity } from '../sample-service/src/data/universities';
import { expect, service, test, type Fault } from './fixtures';
import { loginAs, openRoute } from './session';

// Every screen against every way the service can fail: no page error, the outcome a user should
// see, and a tap on the retry text brings the content once the service is well again.

interface Screen {
  name: string;
  /** Path prefix (under /v3) of the screen's first request. */
  path: string;
  /** Opens the screen; `look` false only starts the app where the screen loads at once. */
  open(page: Page, look: boolean): Promise<Locator>;
  /** Something only the loaded content shows. */
  content(scope: Locator): Locator;
  /**
   * A screen whose request is made by typing: it has no retry text, a failed search leaves the
   * page as it was, and typing again searches again.
   */
  typed?: { field(scope: Locator): Locator; text: string };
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
    content: (s) => s.locator('.rank-row').first(),
  },
  {
    name: 'subject list',
    path: '/rank/kelx/',
    open: (page) => openRoute(page, '/kelx/list', 2025),
    content: (s) => s.locator('.rank-row').first(),
  },
  {
    name: 'university search',
    path: '/univ/',
    async open(page) {
      const scope = await openRoute(page, '/search_univ');
      const search = (r: Request) => /\/v3\/univ\/\?val=/.test(r.url());
      const ended = Promise.race([
        page.waitForEvent('requestfinished', { predicate: search, timeout: 15_000 }),
        page.waitForEvent('requestfailed', { predicate: search, timeout: 15_000 }),
      ]);
      await scope.getByRole('textbox').fill('清华');
      await ended;
      return scope;
    },
    content: (s) => s.locator('.search-results li').first(),
    typed: { field: (s) => s.getByRole('textbox'), text: '北京' },
  },
  {
    name: 'methodology',
    path: '/univ_ranks/methodology',
    open: (page) =>
      openRoute(page, '/introduce', { name: 'Pavu世界大学学术排名', id: 1, verNo: 2025 }),
    content: (s) => s.locator('.intro-section').first(),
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
      } else if (screen.typed) {
        if (outcome === 'toast+retry') {
          await expect(page.getByRole('status')).toContainText('服务繁忙');
        }
        // The failed search (ended when `open` returns) shows nothing; typing again works.
        await expect(screen.content(scope)).toHaveCount(0);
        await service.clear();
        await screen.typed.field(scope).fill(screen.typed.text);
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
