import type { Locator, Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { ownUniversity } from '../sample-service/src/data/universities';
import { expect, service, serviceUrl, test } from './fixtures';
import { loginUser } from './session';

// Each stored preference damaged in turn: the app still starts, that key reads as its default and
// the other keys stay as they were. A list of downloaded reports whose files are gone or are no
// PDFs leads to a fresh download when the report is opened.

// Every case starts from its own storage: they may run side by side.
test.describe.configure({ mode: 'parallel' });

const own = ownUniversity();
const pavu = rankingByCode('pavu')!;
const VERSION = '2025';

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);

const screens = {
  tabs: (page: Page) => tabBar(page),
  login: (page: Page) => page.getByRole('heading', { name: '手机号登录' }),
  guide: (page: Page) => page.getByRole('region', { name: '欢迎使用Carrowby' }),
};
type Screen = keyof typeof screens;

/** The reports of the downloaded-reports page, by their titles. */
async function downloadedTitles(page: Page): Promise<string[]> {
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await page
    .getByRole('tabpanel', { name: '我的' })
    .getByRole('button', { name: '下载报告' })
    .click();
  const store = routePage(page, '/report_store');
  await expect(store.getByRole('heading', { name: '下载报告' })).toBeVisible();
  const cards = store.getByRole('button', { name: /分析报告/ });
  await expect(cards.or(store.getByText('暂无下载的报告')).first()).toBeVisible();
  return cards.allInnerTexts();
}

/** The university search page's history, as the chips show it (null: no history shown). */
async function searchHistory(page: Page): Promise<string[] | null> {
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  await tab.getByRole('tab', { name: '标杆对比' }).click();
  await tab.getByRole('button', { name: '选择标杆大学' }).first().click();
  const search = routePage(page, '/search_univ');
  await expect(search.getByRole('button', { name: '取消' })).toBeVisible();
  const history = search.getByRole('region', { name: '搜索历史' });
  if ((await history.count()) === 0) return null;
  return history.getByRole('button').allInnerTexts();
}

const fontOffset = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--app-font-offset'));

// The sound values every case starts from; the report entry is filled in once the service has
// answered its record.
let good: Record<string, string>;
let report: Record<string, unknown>;

interface KeyCase {
  key: string;
  /** Values that are not what the app writes, by what is wrong with them. */
  damaged: [string, string][];
  /** The screen the app starts on with this key damaged. */
  start: Screen;
  /** Proves that the key now reads as its default. */
  defaulted: (page: Page) => Promise<void>;
}

const keys: KeyCase[] = [
  {
    key: 'login_user',
    damaged: [
      ['non-JSON text', '{oops'],
      ['a value of another type', '{"id":"seven","token":["x"]}'],
      ['a list', '[]'],
      ['JSON null', 'null'],
      ['an empty text', ''],
    ],
    start: 'login',
    // No stored user: no number to offer.
    defaulted: (page) => expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(''),
  },
  {
    key: 'key_guide',
    damaged: [
      ['non-JSON text', '{oops'],
      ['a value of another type', '42'],
      ['a quoted text', '"false"'],
      ['an empty text', ''],
    ],
    start: 'guide',
    defaulted: async () => {},
  },
  {
    key: 'key_univ_guide',
    damaged: [
      ['non-JSON text', '{oops'],
      ['a value of another type', '0'],
      ['a quoted text', '"false"'],
      ['an empty text', ''],
    ],
    start: 'tabs',
    defaulted: async (page) => {
      await tabBar(page).getByRole('tab', { name: '大学' }).click();
      await expect(
        page.getByRole('dialog', { name: '使用引导' }).getByRole('button', { name: '下一步' }),
      ).toBeVisible();
    },
  },
  {
    key: 'key_font',
    damaged: [
      ['non-JSON text', '{oops'],
      ['a value of another type', 'true'],
      ['a number beyond range', '1e400'],
      ['an offset no step gives', '3'],
      ['an empty text', ''],
    ],
    start: 'tabs',
    defaulted: (page) => expect.poll(() => fontOffset(page)).toBe('0px'),
  },
  {
    key: 'key_log_search_univ',
    // Plain text, never JSON: names joined by ","; what can be wrong is a name missing.
    damaged: [
      ['names missing', ',,'],
      ['blank names', ' , '],
      ['an empty text', ''],
    ],
    start: 'tabs',
    defaulted: async (page) => expect(await searchHistory(page)).toBeNull(),
  },
  {
    key: 'download_report_list',
    damaged: [
      ['non-JSON text', '{oops'],
      ['a value of another type', '{"typeId":1}'],
      ['a list of other values', '[1,"a",null]'],
      ['an entry with fields of another type', '[{"typeId":"x","version":2025}]'],
      ['an empty text', ''],
    ],
    start: 'tabs',
    defaulted: async (page) => expect(await downloadedTitles(page)).toEqual([]),
  },
];

test.beforeAll(async () => {
  const user = await loginUser();
  const r = await fetch(`${serviceUrl}/v3/report/latest?dataset_id=${pavu.id}&version=${VERSION}`, {
    headers: { Authorization: String(user.token) },
  });
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  report = { ...data, univCode: own.code };
  good = {
    login_user: JSON.stringify(user),
    key_guide: 'false',
    key_univ_guide: 'false',
    key_font: '2',
    key_log_search_univ: '北京大学,上海医科大学',
    download_report_list: JSON.stringify([report]),
  };
});

/** Starts the app on the given storage, as after a restart. */
async function startWith(page: Page, items: Record<string, string>) {
  await page.goto('/');
  await page.evaluate((stored) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, items);
  await page.goto('/');
}

const storedPrefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith('CapacitorStorage.'))
        .map(([k, v]) => [k.slice('CapacitorStorage.'.length), v]),
    ),
  );

for (const { key, damaged, start, defaulted } of keys) {
  test.describe(key, () => {
    for (const [label, value] of damaged) {
      test(`holding ${label}: the app starts, the key defaults, the others stay`, async ({
        page,
      }) => {
        await startWith(page, { ...good, [key]: value });
        await expect(screens[start](page)).toBeVisible();
        // Every other key keeps its value; the user record is rewritten at start-up with a
        // renewed token, its identity stays.
        const after = await storedPrefs(page);
        for (const [k, v] of Object.entries(good)) {
          if (k === key) continue;
          if (k === 'login_user') {
            expect(JSON.parse(after[k] ?? '{}').phoneNumber, k).toBe(JSON.parse(v).phoneNumber);
          } else {
            expect(after[k], k).toBe(v);
          }
        }
        if (key !== 'key_font') expect(await fontOffset(page)).toBe('2px');
        await defaulted(page);
      });
    }
  });
}

test('a list with one damaged entry keeps the sound ones', async ({ page }) => {
  const list = JSON.stringify([report, { typeId: 'x' }]);
  await startWith(page, { ...good, download_report_list: list });
  expect(await downloadedTitles(page)).toEqual([
    expect.stringContaining(`${String(report.name)} ${VERSION}版`),
  ]);
});

test('a search history with empty names shows only the names', async ({ page }) => {
  await startWith(page, { ...good, key_log_search_univ: ',北京大学,,上海医科大学,' });
  expect(await searchHistory(page)).toEqual(['北京大学', '上海医科大学']);
});

// The web file plugin keeps files in IndexedDB "Disc"; a report's cached file is
// "/LIBRARY/reports/<university>-<ranking id>-<version>.pdf".
const cachedPath = `/LIBRARY/reports/${own.code}-${pavu.id}-${VERSION}.pdf`;

/** Puts a file (and its folder) into the web file store, or removes it (null). */
async function putCachedFile(page: Page, path: string, content: string | null) {
  await page.evaluate(
    ({ path, content }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const folder = path.slice(0, path.lastIndexOf('/'));
          const now = Date.now();
          store.put({
            path: folder,
            folder: folder.slice(0, folder.lastIndexOf('/')),
            type: 'directory',
            size: 0,
            ctime: now,
            mtime: now,
          });
          if (content === null) store.delete(path);
          else {
            const blob = new Blob([content]);
            store.put({
              path,
              folder,
              type: 'file',
              size: blob.size,
              ctime: now,
              mtime: now,
              content: blob,
            });
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { path, content },
  );
}

async function downloads(): Promise<number> {
  const r = await service.get<{ reports: Record<string, number> }>('/__sample/report/downloads');
  return r.reports[`${pavu.id}|${VERSION}`] ?? 0;
}

async function expectFirstPageDrawn(view: Locator) {
  await expect(view.locator('[data-page="1"][data-drawn] canvas')).toBeVisible({
    timeout: 20_000,
  });
}

const listedFiles: [string, string | null][] = [
  ['a file that does not exist', null],
  ['a file that is not a PDF', 'not a report'],
  ['an empty file', ''],
  ['a file that only looks like a PDF', '%PDF-1.7\n% broken off here'],
];

for (const [label, content] of listedFiles) {
  test(`the downloaded list naming ${label}: opening the report downloads it afresh`, async ({
    page,
  }) => {
    // Listed as downloaded, uploaded no later than the service's copy: the cache would be used.
    const entry = { ...report, uploadedAt: '2099-01-01 00:00:00' };
    await startWith(page, { ...good, download_report_list: JSON.stringify([entry]) });
    await expect(tabBar(page)).toBeVisible();
    await putCachedFile(page, cachedPath, content);
    const before = await downloads();

    const [title] = await downloadedTitles(page);
    expect(title).toContain(String(report.name));
    await routePage(page, '/report_store')
      .getByRole('button', { name: /分析报告/ })
      .click();
    const view = routePage(page, '/report_view');
    await expectFirstPageDrawn(view);
    await expect(view.getByRole('button', { name: /数据加载失败/ })).toHaveCount(0);
    expect(await downloads()).toBe(before + 1);
    // The list still names the report once, now with the service's upload time.
    await expect
      .poll(async () => {
        const list = JSON.parse((await storedPrefs(page)).download_report_list ?? '[]') as {
          typeId: number;
          uploadedAt: string;
        }[];
        return list.map((r) => [r.typeId, r.uploadedAt]);
      })
      .toEqual([[pavu.id, report.uploadedAt]]);
  });
}
