/*
 * Checks two shared controls in a browser, the retry text of a failed load and the year picker
 * sheet, by counting matching requests as well as looking at the screen. Each test attaches its
 * request listener before the app opens, so no early load escapes the count. The counts are plain
 * arrays that are compared once, without waiting, so a visible result is awaited before each
 * comparison.
 */
import { expect, service, test, screenshot } from './fixtures';
import { loginAs, openRoute } from './session';

test('a failed load shows the retry text; a tap loads once more and shows the content', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/univ_ranks/')) requests.push(r.url());
  });
  await loginAs(page);
  await service.arm('http500', '/univ_ranks/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });

  // `\s*` lets the two phrases of the button's name stand on separate lines.
  const retry = tab.getByRole('button', { name: /数据加载失败\s*请点击重试/ });
  await expect(retry).toBeVisible();
  expect(requests).toHaveLength(1);
  await screenshot(page, 'shared-controls-retry');

  // Nothing disarms the fault before this tap: the test relies on the first request having used it
  // up.
  await retry.click();
  await expect(retry).toBeHidden();
  await expect(tab.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(tab.getByTestId('rank-row').first()).toBeVisible();
  expect(requests).toHaveLength(2);
  await screenshot(page, 'shared-controls-content');
});

test('a picker sheet: 取消 and a tap outside keep the year and load nothing; 完成 reloads', async ({
  page,
}) => {
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/rank/pavu/')) loads.push(r.url());
  });
  const screen = await openRoute(page, '/pavu/list', 2024);
  const yearBox = screen.getByRole('button', { name: '2024', exact: true });
  await expect(yearBox).toBeVisible();
  await expect(screen.getByTestId('list-head')).toBeVisible();
  // The picker checks compare against this baseline, not a fixed number, so it is read only once
  // the list stands.
  const first = loads.length;

  const sheet = page.getByTestId('picker-sheet').last();
  const option = (label: string) =>
    sheet.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${label}$`) });
  await yearBox.click();
  await option('2023 年').click();
  await expect(option('2023 年')).toHaveClass(/option-active/);
  await screenshot(page, 'shared-controls-picker');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  await yearBox.click();
  // 2024 is active again, so the 2023 picked before 取消 was dropped and not kept for the next
  // opening.
  await expect(option('2024 年')).toHaveClass(/option-active/);
  // One tap on the backdrop above the sheet; the click waits until the sheet stands still.
  await sheet.locator('ion-backdrop').click({ position: { x: 200, y: 100 } });
  await expect(sheet).toBeHidden();
  await expect(yearBox).toBeVisible();
  expect(loads).toHaveLength(first);

  await yearBox.click();
  await option('2023 年').click();
  await expect(option('2023 年')).toHaveClass(/option-active/);
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(screen.getByRole('button', { name: '2023', exact: true })).toBeVisible();
  await expect(screen.getByTestId('list-head')).toBeVisible();
  expect(loads).toHaveLength(first + 1);
});
