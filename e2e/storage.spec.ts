import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginUser } from './session';

// Each stored preference damaged in turn: the app still starts, that key reads as its default and
// the other keys stay as they were.

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const loginTitle = (page: Page) => page.getByRole('heading', { name: '手机号登录' });
const guide = (page: Page) => page.getByRole('region', { name: '欢迎使用Carrowby' });

type Screen = 'tabs' | 'login' | 'guide';
const visible: Record<Screen, (page: Page) => ReturnType<Page['getByRole']>> = {
  tabs: tabBar,
  login: loginTitle,
  guide,
};

const damaged = [
  ['non-JSON text', '{oops'],
  ['a value of another type', '42'],
  ['an empty text', ''],
] as const;

const keys: { key: string; screen: Screen; wrongType?: string }[] = [
  { key: 'login_user', screen: 'login', wrongType: '{"id":"seven","token":["x"]}' },
  { key: 'key_guide', screen: 'guide' },
  { key: 'key_univ_guide', screen: 'tabs' },
  { key: 'key_font', screen: 'tabs', wrongType: 'true' },
  { key: 'key_log_search_univ', screen: 'tabs', wrongType: '[1,2]' },
  { key: 'download_report_list', screen: 'tabs', wrongType: '{"typeId":1}' },
];

let user: string;
test.beforeAll(async () => {
  user = JSON.stringify(await loginUser());
});

for (const { key, screen, wrongType } of keys) {
  for (const [label, raw] of damaged) {
    const value = label === 'a value of another type' && wrongType ? wrongType : raw;
    test(`${key} holding ${label} still starts the app`, async ({ page }) => {
      const good: Record<string, string> = {
        login_user: user,
        key_guide: 'false',
        key_univ_guide: 'false',
        key_font: '2',
        key_log_search_univ: '北京大学,上海医科大学',
        download_report_list: '[]',
      };
      const stored = { ...good, [key]: value };
      await page.goto('/');
      await page.evaluate((items) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(items))
          localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, stored);
      await page.goto('/');
      await expect(visible[screen](page)).toBeVisible();

      const after = await page.evaluate(() =>
        Object.fromEntries(
          Object.entries(localStorage)
            .filter(([k]) => k.startsWith('CapacitorStorage.'))
            .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
        ),
      );
      for (const [k, v] of Object.entries(good)) {
        if (k === key) continue;
        // The user record is rewritten at start-up with a renewed token; its identity stays.
        if (k === 'login_user' && after[k]) {
          expect(JSON.parse(after[k]!).phoneNumber).toBe(JSON.parse(v).phoneNumber);
        } else {
          expect(after[k], k).toBe(v);
        }
      }
    });
  }
}
