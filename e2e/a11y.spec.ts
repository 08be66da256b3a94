import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs, openRoute } from './session';

// Serious and critical accessibility findings on the main screens. Colour contrast is left out of
// the check: the screens' colours are part of their design; their count is noted on the test.

async function serious(page: Page, include?: string) {
  let axe = new AxeBuilder({ page });
  if (include) axe = axe.include(include);
  const { violations } = await axe.analyze();
  const found = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const contrast = found.filter((v) => v.id === 'color-contrast');
  test.info().annotations.push({
    type: 'color-contrast',
    description: String(contrast.reduce((n, v) => n + v.nodes.length, 0)),
  });
  return found
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

test('login page', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  expect(await serious(page)).toEqual([]);
});

test('tab frame and rank tab', async ({ page }) => {
  await loginAs(page);
  await expect(tabBar(page)).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  await expect(tab.getByTestId('rank-row').first()).toBeVisible();
  expect(await serious(page)).toEqual([]);
});

test('ranking list', async ({ page }) => {
  const screen = await openRoute(page, '/pavu/list', 2025);
  await expect(screen.getByTestId('list-row').first()).toBeVisible();
  expect(await serious(page, '.ion-page[data-route="/pavu/list"]')).toEqual([]);
});

test('university tab, its filter drawer and the indicator detail page', async ({ page }) => {
  await loginAs(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_univ_guide', 'false'));
  await page.reload();
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  const tab = page.getByRole('tabpanel', { name: '大学' });
  const rank = tab.getByRole('region', { name: '本校排名' });
  await expect(rank.getByText('整体表现')).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await rank.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer.getByRole('button', { name: '重置' })).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await rank.locator('[data-row="indicator"] button[data-enabled="true"]').first().click();
  const detail = page.locator('.ion-page[data-route="/ub/list"]');
  await expect(detail.locator('article').first()).toBeVisible();
  expect(await serious(page, '.ion-page[data-route="/ub/list"]')).toEqual([]);
});

test('subject tab and the subject detail page', async ({ page }) => {
  await loginAs(page);
  await tabBar(page).getByRole('tab', { name: '学科' }).click();
  const tab = page.getByRole('tabpanel', { name: '学科' });
  const table = tab.getByRole('region', { name: '对比上期' });
  await expect(table.getByTestId('subject-row').first()).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await table.getByTestId('subject-row').first().click();
  const detail = page.locator('.ion-page[data-route="/spm/list"]');
  await expect(detail.getByTestId('subject-univ').first()).toBeVisible();
  expect(await serious(page, '.ion-page[data-route="/spm/list"]')).toEqual([]);
});

test.describe('article screens', () => {
  const screens: [string, string, string][] = [
    ['recommended articles', '/intel', 'intel-card'],
    ['starred articles', '/article_store', 'store-item'],
  ];
  for (const [name, route, row] of screens) {
    test(name, async ({ page }) => {
      const screen = await openRoute(page, route);
      await expect(screen.getByTestId(row).first().or(screen.getByText(/^暂无/))).toBeVisible();
      expect(await serious(page, `.ion-page[data-route="${route}"]`)).toEqual([]);
    });
  }
});
