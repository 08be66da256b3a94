import { expect, test } from './fixtures';
import { loginAs } from './session';

test('scratch', async ({ page }) => {
  await loginAs(page);
  await expect(page.getByRole('button', { name: '消息通知' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/home-top.png' });
  await page.getByRole('button', { name: '消息通知' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/notice-list.png' });
});
