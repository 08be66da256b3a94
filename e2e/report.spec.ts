/*
 * Drives the report screens end to end: the report list, the viewer, the downloaded-reports page,
 * sharing and zoom. A download is checked from three sides: the service's own counter, the list
 * kept in localStorage and the files in the web file store. Counters are read before an action and
 * compared after it, so a test does not depend on earlier downloads. The drawn first page is the
 * common sync point, but the cached file and its list entry can land shortly after it, so checks
 * for a fresh entry poll. Faults, init scripts and listeners have to be in place before the route
 * opens.
 */
import type { Locator, Page } from '@playwright/test';
import { rankingByCode } from '../sample-service/src/data/catalogue';
import { LARGE_REPORT } from '../sample-service/src/modules/report';
import { ownUniversity } from '../sample-service/src/data/universities';
import { storedPaths } from './device_store';
import { expect, screenshot, service, test } from './fixtures';
import { pick } from './pickers';
import { loginAs, openRoute } from './session';

const own = ownUniversity();
const pavu = rankingByCode('pavu')!;
const theWur = rankingByCode('the_wur')!;
const reportName = (t: { nameCn: string }, version: string) => `${t.nameCn}（${version}）分析报告`;
/**
 * The version appears twice: for 2025 the title ends in "（2025）分析报告 2025版".
 */
const cardTitle = (t: { nameCn: string }, version: string) =>
  `${reportName(t, version)} ${version}版`;

const viewer = (page: Page) => page.locator('.ion-page[data-route="/report_view"]');
const storePage = (page: Page) => page.locator('.ion-page[data-route="/report_store"]');
/**
 * Anchored at the start only, because the button's accessible name goes on after the title with
 * the card's other text. The title is escaped so that a special character in a ranking name is
 * matched literally.
 */
const card = (scope: Locator, t: { nameCn: string }, version: string) =>
  scope.getByRole('button', { name: new RegExp(`^${escape(cardTitle(t, version))}`) });
/**
 * The two halves of the message may be separated by white space or by nothing, depending on how
 * they are laid out.
 */
const retry = (scope: Locator) => scope.getByRole('button', { name: /数据加载失败\s*请点击重试/ });
const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).click();

function escape(text: string): string {
  // "$&" stands for the matched character, so each special character gets a backslash before it:
  // "a.b" becomes "a\.b".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Report files the service has sent of one ranking version. */
async function downloads(datasetId: number, version: string): Promise<number> {
  const r = await service.get<{ reports: Record<string, number> }>('/__sample/report/downloads');
  // The service keys its counts as "datasetId|version". A version that has no entry counts as 0,
  // so a "before" value can be taken ahead of the first download.
  return r.reports[`${datasetId}|${version}`] ?? 0;
}

/** The stored "download_report_list" as (typeId, version, uploadedAt) triples. */
async function storedList(page: Page): Promise<[number, string, string][]> {
  // The key is absent until something has been listed. The null is then parsed as "[]" below,
  // which lets tests compare with an empty list instead of handling a missing one.
  const text = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.download_report_list'),
  );
  const list = JSON.parse(text ?? '[]') as {
    typeId: number;
    version: string;
    uploadedAt: string;
  }[];
  // The stored order is kept, since the tests check which report stands at the front.
  return list.map((r) => [r.typeId, r.version, r.uploadedAt]);
}

/** Waits for page 1 of the shown report and checks that it holds drawn pixels, not a blank. */
async function expectFirstPageDrawn(scope: Locator) {
  // The canvas matches only once its page carries data-drawn, so the pixels are not read while the
  // page is still rendering.
  const canvas = scope.locator('[data-page="1"][data-drawn] canvas');
  await expect(canvas).toBeVisible({ timeout: 20_000 });
  const inked = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Each pixel takes four bytes, so a step of 4 * 31 = 124 bytes looks at one pixel in 31. It
    // counts when its red or blue value is below 160, which leaves out white paper and light
    // tints.
    for (let i = 0; i < d.length; i += 4 * 31) if (d[i]! < 160 || d[i + 2]! < 160) n++;
    return n;
  });
  // At one sample in 31, more than 500 hits stands for roughly 15,500 coloured or dark pixels on
  // the page, well beyond a few stray marks.
  expect(inked).toBeGreaterThan(500);
  // Sharp on the phone: as many pixels as the page is wide on screen times the pixel ratio.
  await expect
    .poll(() =>
      canvas.evaluate(
        (c: HTMLCanvasElement) =>
          c.width - Math.floor(c.getBoundingClientRect().width * window.devicePixelRatio),
      ),
    )
    .toBeGreaterThanOrEqual(-1);
}

/** The cached report files in the web file store. */
const cachedFiles = async (page: Page) =>
  (await storedPaths(page)).filter((k) => k.includes('/reports/'));

/** Records every text the download ring shows, in order. */
async function watchRing(page: Page) {
  // An init script runs before the app's own code at each page load, so this has to be called
  // before the route is opened. A full reload starts a new, empty record.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer pushes to, so a later read sees everything
    // added since.
    Object.assign(window, { __ring: seen });
    new MutationObserver(() => {
      const v = document
        .querySelector('[aria-label="报告下载进度"]')
        ?.getAttribute('aria-valuetext');
      // The observer fires for any change in the document, so a text is kept only when it differs
      // from the last one. Nothing is recorded while the ring is absent or has no text.
      if (v && seen.at(-1) !== v) seen.push(v);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // The caller gets a reader, not a snapshot: each call fetches the texts recorded up to that
  // moment.
  return () => page.evaluate(() => (window as unknown as { __ring: string[] }).__ring);
}

test('the report list: a year pick, a card opens the viewer, the ring rises, page 1 is drawn; a second open reads the cache', async ({
  page,
}) => {
  // Collects the year of each list request in order, so that the test can tell a reload of the
  // same year from no request at all.
  const years: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/v3/report') years.push(u.searchParams.get('year') ?? '');
  });
  // Has to come before openRoute, or the observer would not be part of the page that gets loaded.
  const ring = await watchRing(page);
  const list = await openRoute(page, '/report');
  await expect(list.getByRole('heading', { name: '排名报告' })).toBeVisible();
  // The picker starts on the last of the report years.
  const yearBox = list.getByRole('button', { name: '2025', exact: true });
  await expect(card(list, pavu, '2025')).toBeVisible();
  expect(years).toEqual(['2025']);
  await expect(card(list, pavu, '2025')).toContainText(`${own.nameCn}排名结果分析`);
  await expect(list.locator('svg[data-cover="publisher"]').first()).toBeVisible();
  await screenshot(page, 'report-list');

  await pick(page, yearBox, '2023 年');
  const large = card(list, pavu, LARGE_REPORT.version);
  await expect(large).toBeVisible();
  // Confirming the same year loads the list again.
  await pick(page, list.getByRole('button', { name: '2023', exact: true }), '2023 年');
  await expect.poll(() => years).toEqual(['2025', '2023', '2023']);
  await expect(large).toContainText(
    pavu.versions.find((v) => v.version === '2023')!.officialReleasedAt.slice(0, 10),
  );

  // Taken just before the tap. Later checks expect exactly one more than this, both after the
  // first open and after the second.
  const before = await downloads(pavu.id, '2023');
  await large.click();
  const view = viewer(page);
  await expect(view.getByRole('heading')).toHaveText(
    `${reportName(pavu, '2023')}_2023_${own.nameCn}`,
  );
  await expectFirstPageDrawn(view);
  const shown = await ring();
  expect(shown.at(-1)).toBe('100 %');
  // Turns "35 %" into 35. Comparing with a sorted copy shows that the ring never went backwards,
  // and the copy is needed because sort changes its array in place.
  const percents = shown.map((t) => Number(t.replace(' %', '')));
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  // At least three different steps, so a ring that only jumps from its first value to 100 does not
  // pass.
  expect(percents.length).toBeGreaterThan(2);
  expect(await downloads(pavu.id, '2023')).toBe(before + 1);
  // The file is cached and listed once the first page is on screen.
  await expect.poll(() => storedList(page)).toEqual([[pavu.id, '2023', expect.any(String)]]);
  await screenshot(page, 'report-viewer');

  await back(view);
  await expect(large).toBeVisible();
  await large.click();
  await expectFirstPageDrawn(viewer(page));
  // Still one above the starting count: the second open drew the page without another transfer.
  expect(await downloads(pavu.id, '2023')).toBe(before + 1);
});

test('a later upload downloads again and moves the report to the front; the downloaded page lists newest first', async ({
  page,
}) => {
  const list = await openRoute(page, '/report');
  const view = viewer(page);
  // The order matters: pavu is opened first and theWur last, so a list with the newest at the
  // front reads theWur, pavu.
  for (const t of [pavu, theWur]) {
    await card(list, t, '2025').click();
    await expectFirstPageDrawn(view);
    await back(view);
  }
  // Only the ids are compared here, as the upload times come from the service's data.
  await expect
    .poll(async () => (await storedList(page)).map(([id]) => id))
    .toEqual([theWur.id, pavu.id]);

  // Unchanged: from the cache, the list as it was.
  const before = await downloads(pavu.id, '2025');
  await card(list, pavu, '2025').click();
  await expectFirstPageDrawn(view);
  expect(await downloads(pavu.id, '2025')).toBe(before);
  // Reopening an unchanged report must not count as a new download, so pavu stays second although
  // it was opened last.
  expect((await storedList(page)).map(([id]) => id)).toEqual([theWur.id, pavu.id]);
  await back(view);

  // The downloaded-reports page, newest first.
  await page.goto('/report_store');
  // The goto above loads the app afresh, so what this page shows has to come from stored data and
  // not from memory.
  const store = storePage(page);
  await expect(store.getByRole('heading', { name: '下载报告' })).toBeVisible();
  const titles = store.getByRole('button', { name: /分析报告/ });
  await expect(titles).toHaveCount(2);
  await expect(titles.nth(0)).toContainText(cardTitle(theWur, '2025'));
  await expect(titles.nth(1)).toContainText(cardTitle(pavu, '2025'));

  // A later upload: opening it from this page downloads again and brings it to the front,
  // which the page shows on return.
  await service.post('/__sample/report/uploaded', {
    datasetId: pavu.id,
    version: '2025',
    uploadedAt: '2030-01-01 08:00:00',
  });
  await card(store, pavu, '2025').click();
  await expectFirstPageDrawn(view);
  // The new upload time no longer matches the stored one, so the cached copy is not enough and the
  // counter goes from before to before + 1.
  await expect.poll(() => downloads(pavu.id, '2025')).toBe(before + 1);
  // Still two entries: the pavu entry moved to the front with its new time instead of being added
  // a second time.
  await expect
    .poll(() => storedList(page))
    .toEqual([
      [pavu.id, '2025', '2030-01-01 08:00:00'],
      [theWur.id, '2025', expect.any(String)],
    ]);
  await back(view);
  await expect(titles.nth(0)).toContainText(cardTitle(pavu, '2025'));
  await expect(titles.nth(1)).toContainText(cardTitle(theWur, '2025'));
});

test('a damaged file shows the retry view and opens once the fault is gone', async ({ page }) => {
  // Armed before the route opens, because the viewer starts its download by itself.
  await service.arm('damaged', '/report/pdf');
  const view = await openRoute(page, '/report_view', { datasetId: pavu.id, version: '2025' });
  await expect(retry(view)).toBeVisible();
  // The retry view is already up, so these are read once without polling: a file that failed to
  // open must be neither cached nor listed.
  expect(await cachedFiles(page)).toEqual([]);
  expect(await storedList(page)).toEqual([]);
  // No step here switches the fault off. The retry succeeds because the fault was spent on the
  // first request.
  await retry(view).click();
  await expectFirstPageDrawn(view);
  await expect.poll(async () => (await storedList(page)).map(([id]) => id)).toEqual([pavu.id]);
});

test('a download cut half-way leaves nothing that a later open shows', async ({ page }) => {
  await service.arm('cut', '/report/pdf');
  const before = await downloads(theWur.id, '2025');
  const view = await openRoute(page, '/report_view', { datasetId: theWur.id, version: '2025' });
  await expect(retry(view)).toBeVisible();
  expect(await cachedFiles(page)).toEqual([]);
  expect(await storedList(page)).toEqual([]);
  await retry(view).click();
  await expectFirstPageDrawn(view);
  // Two requests were made but the count rises by one, so the service does not count the transfer
  // that was cut.
  expect(await downloads(theWur.id, '2025')).toBe(before + 1);
  // The cached name is built from the university code, the ranking id and the version, so
  // different rankings and versions do not share a file.
  await expect
    .poll(() => cachedFiles(page))
    .toEqual([`/LIBRARY/reports/${own.code}-${theWur.id}-2025.pdf`]);
});

test('a cached file that is no PDF is dropped and downloaded once more', async ({ page }) => {
  const list = await openRoute(page, '/report');
  const view = viewer(page);
  await card(list, pavu, '2025').click();
  await expectFirstPageDrawn(view);
  await back(view);
  // The file is written after the page is drawn, so wait for it here. Otherwise the path below
  // could be undefined.
  await expect.poll(() => cachedFiles(page)).toHaveLength(1);
  const [path] = await cachedFiles(page);
  await page.evaluate(
    (key) =>
      new Promise<void>((resolve) => {
        // Capacitor's web file system keeps its files in this IndexedDB database, so the entry can
        // be spoiled behind the app's back.
        const open = indexedDB.open('Disc');
        open.onsuccess = () => {
          const store = open.result
            .transaction('FileStorage', 'readwrite')
            .objectStore('FileStorage');
          const get = store.get(key!);
          get.onsuccess = () => {
            // Only the content is replaced. The spread keeps the other fields, including the path
            // the record is stored under, so the entry still looks like a valid cached file until
            // it is opened.
            store.put({ ...get.result, content: new Blob(['not a report']) });
            // Resolves when the transaction has completed, not when put is called, so the app
            // cannot read the old content afterwards.
            store.transaction.oncomplete = () => resolve();
          };
        };
      }),
    path,
  );
  // Read after the first download, so the one extra transfer counted below can only be the
  // replacement of the spoiled file.
  const before = await downloads(pavu.id, '2025');
  await card(list, pavu, '2025').click();
  await expectFirstPageDrawn(view);
  expect(await downloads(pavu.id, '2025')).toBe(before + 1);
});

test('share hands one PDF file over with the text 分享报告', async ({ page }) => {
  // Replaces the browser's share functions before the app starts, since a test cannot operate the
  // system share sheet.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (d: ShareData) => (d.files?.length ?? 0) > 0,
      share: async (d: ShareData) => {
        // File objects cannot be passed back out of the page as they are, so each is reduced to
        // its name, its type and its first five bytes. "%PDF-" is how a PDF file begins.
        const files = await Promise.all(
          (d.files ?? []).map(async (f) => ({
            name: f.name,
            type: f.type,
            head: await f.slice(0, 5).text(),
          })),
        );
        shared.push({ text: d.text, files });
      },
    });
  });
  const view = await openRoute(page, '/report_view', { datasetId: pavu.id, version: '2025' });
  await expectFirstPageDrawn(view);
  await view.getByRole('button', { name: '分享' }).click();
  // The stub records a share only after it has read the files, which takes a moment after the tap,
  // hence the poll.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        text: '分享报告',
        files: [
          {
            name: `${reportName(pavu, '2025')}_2025_${own.nameCn}.pdf`,
            type: 'application/pdf',
            head: '%PDF-',
          },
        ],
      },
    ]);
});

test('the rank tab report icon opens the viewer; double tap and pinch zoom', async ({ page }) => {
  await loginAs(page);
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' }).click();
  const tab = page.getByRole('tabpanel', { name: '排名' });
  const row = tab.getByTestId('rank-row').filter({ hasText: 'Pavu世界' }).first();
  // The cover's Chinese title needs the character map, which the app serves itself.
  const cmap = page.waitForResponse((r) => r.url().endsWith('/pdfjs/cmaps/UniGB-UCS2-H.bcmap'));
  // The wait for the character map is registered before this tap, so a quick response cannot be
  // missed.
  await row.getByRole('button', { name: '查看报告' }).click();
  const view = viewer(page);
  await expectFirstPageDrawn(view);
  expect((await cmap).status()).toBe(200);
  await expect(view.getByRole('heading')).toHaveText(
    `${reportName(pavu, pavu.versions[0]!.version)}_${pavu.versions[0]!.version}_${own.nameCn}`,
  );

  const scroller = view.locator('[data-zoom]');
  const pageBox = view.locator('[data-page="1"]');
  // The width at zoom 1, the base for both zoom checks below.
  const width = (await pageBox.boundingBox())!.width;
  // The box is read anew each time because zooming moves and resizes the page. Both taps land on
  // the same point, close enough in time to count as a double tap.
  const tapAt = async () => {
    const b = (await pageBox.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + 100);
    await page.touchscreen.tap(b.x + b.width / 2, b.y + 100);
  };
  await tapAt();
  await expect(scroller).toHaveAttribute('data-zoom', '2');
  // A precision of 0 digits allows a difference of less than half a pixel.
  await expect.poll(async () => (await pageBox.boundingBox())!.width).toBeCloseTo(width * 2, 0);
  await expectFirstPageDrawn(view);
  await tapAt();
  await expect(scroller).toHaveAttribute('data-zoom', '1');

  // Two fingers spread apart: the page grows by their spread and is drawn anew.
  const b = (await pageBox.boundingBox())!;
  const [cx, cy] = [b.x + b.width / 2, b.y + 200];
  // The touchscreen object only taps with one finger, so the pinch is sent as raw touch events
  // over the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // Each finger sits d from the centre, so the two are 2d apart. Going from d = 40 to d = 100
  // widens the gap from 80 to 200 pixels, a factor of 2.5.
  const fingers = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // Moves in steps, as real fingers do, so the zoom has to follow a running gesture and not a
  // single jump.
  for (const d of [55, 70, 85, 100]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  }
  // An empty list of touch points means that both fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(scroller).toHaveAttribute('data-zoom', '2.5');
  await expect.poll(async () => (await pageBox.boundingBox())!.width).toBeCloseTo(width * 2.5, 0);
  await expectFirstPageDrawn(view);
});
