import type { Locator, Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { accountByPhone } from '../sample-service/src/data/accounts';
import { universities } from '../sample-service/src/data/universities';
import { articles } from '../sample-service/src/data/articles';
import { dropSandboxNoise, expect, service, serviceUrl, test } from './fixtures';
import { cameraJpeg } from './pictures';

// A whole journey over every screen, logged in through the login page: nothing the browser logs,
// no request address and nothing the analytics service receives carries a token, the number or
// the SMS code; after logout no store of the device holds a token, and a second account logged in
// on the same device sees nothing of the first one's.

const FIRST = accountByPhone.get('13800138000')!;
const SECOND = accountByPhone.get('13900139000')!;
const pavu = rankingByCode('pavu')!;
const article = articles.find((a) => a.kind !== 'web')!;

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const tab = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);
const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();
const toast = (page: Page) => page.getByRole('status');

/** What the page lets out: console lines, request addresses and the tokens it sent. */
function watch(page: Page) {
  const seen = {
    console: [] as string[],
    urls: [] as string[],
    requests: [] as { url: string; token: string | undefined }[],
    tokens: new Set<string>(),
  };
  page.on('console', (m) => seen.console.push(m.text()));
  page.on('request', (r) => {
    const token = r.headers().authorization;
    seen.urls.push(r.url());
    seen.requests.push({ url: r.url(), token });
    if (token) seen.tokens.add(token);
  });
  return seen;
}

async function resetAccounts() {
  for (const { phoneNumber: phone } of [FIRST, SECOND]) {
    await service.post('/__sample/profile/reset', { phone });
    await service.post('/__sample/articles/reset', { phone });
    await service.post('/__sample/notices/reset', { phone });
  }
}

/** Logs in through the login page; gives the SMS code used. */
async function loginByForm(page: Page, phone: string): Promise<string> {
  const field = page.getByRole('textbox', { name: '手机号' });
  await field.fill(phone);
  const sent = page.waitForResponse((r) => r.url().endsWith('/app_user_auth/pub/send_sms'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  await sent;
  const code = await service.smsCode(phone);
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page)).toBeVisible();
  return code;
}

/** Every value the browser keeps for the app: local and session storage, IndexedDB, caches. */
async function deviceStores(page: Page): Promise<{ texts: string[]; files: string[] }> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const files: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)!;
        texts.push(`${k}=${store.getItem(k)}`);
      }
    }
    // Bytes as one character each, so that an ASCII secret inside a file shows as text.
    const latin1 = async (b: Blob) =>
      Array.from(new Uint8Array(await b.arrayBuffer()), (c) => String.fromCharCode(c)).join('');
    const values = async (v: unknown, into: string[]) => {
      if (v instanceof Blob) files.push(await latin1(v));
      else if (v !== null && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) {
          into.push(k);
          await values(x, into);
        }
      } else into.push(String(v));
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fail(req.error);
        });
        for (const v of all) await values(v, texts);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        texts.push(req.url);
        const res = await cache.match(req);
        if (res) files.push(await latin1(await res.blob()));
      }
    }
    return { texts, files };
  });
}

/** A six-digit code on its own, not as a part of a longer number. */
const codeIn = (text: string, code: string) => new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);

interface Secrets {
  tokens: string[];
  phones: string[];
  codes: string[];
}

function expectNoSecret(text: string, where: string, { tokens, phones, codes }: Secrets) {
  // A token's parts as well: a part alone is enough to guess at it.
  const parts = tokens.flatMap((t) => t.split('.')).filter((p) => p.length >= 8);
  for (const token of [...tokens, ...parts]) {
    expect(text.includes(token), `a token in ${where}`).toBe(false);
  }
  for (const phone of phones) expect(text, `the number in ${where}`).not.toContain(phone);
  for (const code of codes) expect(codeIn(text, code), `the code in ${where}`).toBe(false);
}

test.beforeEach(resetAccounts);
test.afterEach(async ({ errors }) => {
  dropSandboxNoise(errors);
  await resetAccounts();
});

test('a journey over every screen leaks no secret, and logout leaves none behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const seen = watch(page);
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.key_guide', 'false');
    localStorage.setItem('CapacitorStorage.key_univ_guide', 'false');
  });
  await page.goto('/');
  const codes = [await loginByForm(page, FIRST.phoneNumber)];

  // Home, the notice list and a notice.
  const home = tab(page, '主页');
  await home.getByRole('button', { name: '消息通知' }).click();
  const notices = routePage(page, '/notice');
  const card = notices.getByTestId('notice-tab-0').locator('[data-notice-id]').first();
  await card.click();
  const detail = routePage(page, '/notice/detail');
  await expect(detail.getByRole('heading').first()).toBeVisible();
  await back(detail);
  await back(notices);

  // The report list and a report.
  await home.getByRole('button', { name: '排名报告' }).click();
  const reports = routePage(page, '/report');
  await reports
    .getByRole('button', { name: new RegExp(`^${pavu.nameCn}（2025）分析报告`) })
    .click();
  const viewer = routePage(page, '/report_view');
  await expect(viewer.locator('[data-page="1"][data-drawn] canvas')).toBeVisible({
    timeout: 20_000,
  });
  await back(viewer);
  await back(reports);

  // The rank tab: a list, an analysis page, the benchmark search.
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  const rank = tab(page, '排名');
  const row = rank.getByTestId('rank-row').filter({ hasText: 'Pavu世界' }).first();
  await row.getByRole('button', { name: /Pavu世界/ }).click();
  const list = routePage(page, '/pavu/list');
  await expect(list.getByTestId('list-row').first()).toBeVisible();
  await back(list);
  await row.locator('button[title="排名分析"]').first().click();
  const analysis = routePage(page, '/pavu/analysis');
  await expect(analysis.locator('[data-chart="drawn"]').first()).toBeVisible();
  await back(analysis);
  await rank.getByRole('tab', { name: '标杆对比' }).click();
  await rank.getByRole('button', { name: '选择标杆大学' }).first().click();
  const search = routePage(page, '/search_univ');
  await search.getByRole('textbox').fill('北京');
  const target = universities.find((u) => u.isCn && u.nameCn.includes('北京'))!;
  await search.getByRole('button', { name: target.nameCn, exact: true }).click();
  await expect(rank.locator('[data-bench-name]').first()).toHaveText(target.nameCn);

  // The university and subject tabs, and a subject's universities.
  await tabBar(page).getByRole('tab', { name: '大学' }).click();
  await expect(tab(page, '大学').getByText('整体表现').first()).toBeVisible();
  await tabBar(page).getByRole('tab', { name: '学科' }).click();
  const subjectRow = tab(page, '学科').getByTestId('subject-row').first();
  await subjectRow.click();
  const subject = routePage(page, '/spm/list');
  await expect(subject.getByTestId('subject-univ').first()).toBeVisible();
  await back(subject);

  // The mine tab: profile saved, feedback sent, the downloaded reports.
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  const mine = tab(page, '我的');
  await mine.getByRole('button', { name: '个人信息' }).click();
  const profile = routePage(page, '/user_info');
  await profile.getByRole('button', { name: '编辑职务' }).click();
  await profile.getByRole('textbox', { name: '职务' }).fill('副处长');
  await profile.getByRole('textbox', { name: '职务' }).press('Enter');
  await profile.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('保存成功！');
  await back(profile);
  await mine.getByRole('button', { name: '意见反馈' }).click();
  const feedback = routePage(page, '/feedback');
  await feedback.getByRole('textbox', { name: '* 内容描述' }).fill('报告页打不开');
  const chooser = page.waitForEvent('filechooser');
  await feedback.getByRole('button', { name: '添加截图1' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'IMG_0001.jpg',
    mimeType: 'image/jpeg',
    buffer: await cameraJpeg(page, '#00ff00', 300, 400),
  });
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  await mine.getByRole('button', { name: '下载报告' }).click();
  const store = routePage(page, '/report_store');
  await expect(store.getByRole('button', { name: /分析报告/ })).toHaveCount(1);
  await back(store);

  // The article screens have no entry on these tabs: opened by address, as a link would.
  await page.goto('/intel');
  const intel = routePage(page, '/intel');
  await intel.getByTestId('intel-card').filter({ hasText: article.title }).first().click();
  const reading = routePage(page, '/intel_detail');
  await expect(
    page.frameLocator('iframe[data-testid="article-frame"]').getByRole('heading').first(),
  ).toBeVisible();
  await reading.getByRole('button', { name: '收藏' }).click();
  await expect(reading.getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await back(reading);
  await page.goto('/history');
  await expect(routePage(page, '/history').getByTestId('intel-card')).toHaveCount(1);
  await page.goto('/article_store');
  await expect(routePage(page, '/article_store').getByTestId('store-item')).toHaveCount(1);

  // Settings, then logout.
  await page.goto('/setting');
  const settings = routePage(page, '/setting');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page
    .getByRole('dialog', { name: '确认退出？' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();

  const firstSecrets = {
    tokens: [...seen.tokens],
    phones: [FIRST.phoneNumber],
    codes: [...codes],
  };
  expect(firstSecrets.tokens.length).toBeGreaterThan(0);

  // Left behind: the stored user without its token. It keeps the number, which the login page
  // offers again; nothing else holds it.
  const { texts, files } = await deviceStores(page);
  const userKey = 'CapacitorStorage.login_user=';
  const stored = JSON.parse(texts.find((t) => t.startsWith(userKey))!.slice(userKey.length));
  expect(stored.token).toBeNull();
  expect(stored.phoneNumber).toBe(FIRST.phoneNumber);
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(FIRST.phoneNumber);
  const others = texts.map((t) =>
    t.startsWith(userKey) ? JSON.stringify({ ...stored, phoneNumber: null }) : t,
  );
  expectNoSecret(others.join('\n'), 'the stores', firstSecrets);
  // Files hold only what the service sent (reports, pictures): no token or number in them.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    for (const secret of [...firstSecrets.tokens, FIRST.phoneNumber]) {
      expect(file.includes(secret), 'a token or the number in a file').toBe(false);
    }
  }
  expect(await page.context().cookies()).toEqual([]);

  // A second account on the same device: its own profile, picture, reports, history only.
  const asked = seen.urls.length;
  const firstTokens = seen.tokens.size;
  codes.push(await loginByForm(page, SECOND.phoneNumber));
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  const header = mine.getByRole('button', { name: '个人信息' });
  await expect(header).toContainText(SECOND.userName);
  await expect(header).toContainText(SECOND.univName);
  await expect(header.getByRole('img', { name: '头像' })).toHaveAttribute(
    'src',
    /default_avatar\.png$/,
  );
  await header.click();
  await expect(profile.getByText(SECOND.phoneNumber)).toBeVisible();
  await expect(profile.getByText(SECOND.jobName)).toBeVisible();
  await back(profile);
  await mine.getByRole('button', { name: '下载报告' }).click();
  await expect(store.getByText('暂无下载的报告')).toBeVisible();
  await back(store);
  await tabBar(page).getByRole('tab', { name: '排名' }).click();
  await rank.getByRole('tab', { name: '标杆对比' }).click();
  await rank.getByRole('button', { name: '选择标杆大学' }).first().click();
  await expect(search.getByRole('button', { name: '取消' })).toBeVisible();
  await expect(search.getByRole('region', { name: '搜索历史' })).toHaveCount(0);
  await search.getByRole('button', { name: '取消' }).click();
  await page.goto('/history');
  await expect(routePage(page, '/history').getByText('暂无浏览记录')).toBeVisible();
  await page.goto('/article_store');
  await expect(routePage(page, '/article_store').getByText('暂无收藏文章')).toBeVisible();

  // Nothing of the first account anywhere on screen, nor asked for.
  const shown = await page.evaluate(
    () =>
      document.body.innerText +
      Array.from(
        document.querySelectorAll('input, textarea'),
        (e) => (e as HTMLInputElement).value,
      ).join('\n'),
  );
  for (const text of [FIRST.userName, FIRST.phoneNumber, FIRST.deptName, '副处长']) {
    expect(shown, text).not.toContain(text);
  }
  const later = seen.urls.slice(asked);
  expect(later.filter((u) => u.includes(FIRST.avatarImgUuid!))).toEqual([]);
  // Only tokens of its own: none of the first account's went out again.
  expect(seen.tokens.size).toBeGreaterThan(firstTokens);
  for (const token of firstSecrets.tokens) {
    expect(seen.requests.slice(asked).some((r) => r.token === token)).toBe(false);
  }

  // The service ends the second session: the next start answers 401.
  await service.arm('code401', '/index/init');
  await page.reload();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();

  const { records } = await service.get<{ records: unknown[] }>('/__sample/analytics');
  expect(records.length).toBeGreaterThan(10);
  const all = {
    tokens: [...seen.tokens],
    phones: [FIRST.phoneNumber, SECOND.phoneNumber],
    codes,
  };
  expectNoSecret(JSON.stringify(records), 'the analytics records', all);
  expectNoSecret(seen.console.join('\n'), 'the console', all);
  expectNoSecret(seen.urls.join('\n'), 'the request addresses', all);
});
