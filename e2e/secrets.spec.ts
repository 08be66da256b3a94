import type { Page } from '@playwright/test';
import { universities } from '../sample-service/src/data/universities';
import { expect, service, serviceUrl, test } from './fixtures';

// A whole journey (login, rank tab, a list, the benchmark search, a forced logout): nothing the
// browser logs and nothing the analytics service receives may carry the token, the number or the code.

const PHONE = '13800138000';
const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

test('no token, phone number or SMS code in the console or the analytics records', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });

  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await service.smsCode(PHONE);
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user'));
  const token = (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
  expect(token).not.toBe('');

  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  const pavu = tab.getByTestId('rank-row').filter({ hasText: 'Pavu世界' }).first();
  await pavu.getByRole('button', { name: /Pavu世界/ }).click();
  const list = page.locator('.ion-page[data-route="/pavu/list"]');
  await expect(list.getByTestId('list-row').first()).toBeVisible();
  await list.getByRole('button', { name: '返回' }).first().click();

  await tab.getByRole('tab', { name: '标杆对比' }).click();
  await tab.getByRole('button', { name: '选择标杆大学' }).first().click();
  const search = page.locator('.ion-page[data-route="/search_univ"]');
  await search.getByRole('textbox').fill('北京');
  const target = universities.find((u) => u.isCn && u.nameCn.includes('北京'))!;
  await search.getByRole('button', { name: target.nameCn, exact: true }).click();
  await expect(tab.locator('[data-bench-name]').first()).toHaveText(target.nameCn);

  // The service ends the session: the next request answers 401.
  await service.arm('code401', '/index/init');
  await page.reload();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();

  const { records } = await service.get<{ records: unknown[] }>('/__sample/analytics');
  expect(records.length).toBeGreaterThan(3);
  const received = JSON.stringify(records);
  const logged = consoleLines.join('\n');
  const tokenParts = token.split('.').filter((p) => p.length >= 8);
  for (const secret of [PHONE, code, token, ...tokenParts]) {
    expect(received, 'analytics records').not.toContain(secret);
    expect(logged, 'console').not.toContain(secret);
  }
});
