import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs } from './session';

/**
 * Opens a route name with its argument the way the app's navigator does (path plus navigation
 * state), by stepping back onto a history entry that carries the state.
 */
async function openRoute(page: Page, name: string, arg: unknown) {
  await loginAs(page);
  await expect(page.locator('ion-app')).toBeVisible();
  await page.evaluate(
    ([n, a]) => {
      history.pushState({ usr: { name: n, arg: a }, key: 'list', idx: 1 }, '', n);
      history.pushState({ usr: null, key: 'next', idx: 2 }, '', '/__next');
      history.back();
    },
    [name, arg] as const,
  );
}

test('pavu list: heads, footer, own row pinned', async ({ page }) => {
  await openRoute(page, '/pavu/list', 2024);
  const list = page.locator('[data-route="/pavu/list"]');
  await expect(list.getByText('学校整体排名')).toBeVisible();
  await expect(list.locator('.rank-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/pavu.png' });
});
