import type { Page } from '@playwright/test';
import { rankingById } from '../sample-service/src/data/catalogue';
import { ownUniversity } from '../sample-service/src/data/universities';
import { MEDIUM_REPORT } from '../sample-service/src/modules/report';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../src/common/request_timeout';
import { dropSandboxNoise, expect, serviceUrl, test } from './fixtures';
import { routePage, routes, startOn } from './route_table';
import { loginUser } from './session';

// A phone on a poor line: every answer of the service comes 400 ms late at 400 kbit/s each way,
// and the app waits as long as its production build does. Only the service is slowed: the app's
// own files come from the device.

const KBIT = 1000 / 8;
const poorLine = {
  offline: false,
  latency: 400,
  downloadThroughput: 400 * KBIT,
  uploadThroughput: 400 * KBIT,
};

/** Screens that show their content at once, from their argument or the device, loading nothing. */
const loadsNothing = new Set([
  '/splash',
  '/login',
  '/search_univ',
  '/help',
  '/contact',
  '/report_store',
  '/setting',
  '/feedback',
  '/font-setting',
  '/agreement',
  '/about',
  '/private_policy',
  '/service_statement',
  '/intel_detail',
]);

/**
 * Slows the service's origin, sets the production time-out and records what the page asks of
 * the service (analytics aside: its records go in batches of their own) and which pages showed a
 * loader.
 */
async function onPoorLine(page: Page): Promise<{ asked: string[]; loaders(): Promise<string[]> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: [{ urlPattern: `${serviceUrl}/*`, ...poorLine }],
  });
  await page.addInitScript((ms) => {
    Object.assign(window, { carrowbyRequestTimeoutMs: ms });
    if (window !== window.top) return;
    const seen = new Set<string>();
    Object.assign(window, { __loaders: seen });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="progressbar"]')) {
        const route = el.closest('.ion-page[data-route]')?.getAttribute('data-route');
        if (route) seen.add(route);
      }
    }).observe(document, { subtree: true, childList: true });
  }, DEFAULT_REQUEST_TIMEOUT_MS);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== serviceUrl || url.pathname.startsWith('/qzvo')) return;
    asked.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  const loaders = () =>
    page.evaluate(() => [...(window as unknown as { __loaders: Set<string> }).__loaders]);
  return { asked, loaders };
}

/** Loaders the user sees on `route`: in the viewport, on the page shown. */
function loadersOnScreen(page: Page, route: string): Promise<number> {
  return page.evaluate(
    (name) =>
      [
        ...document.querySelectorAll(
          `.ion-page[data-route="${name}"]:not(.ion-page-hidden) [role="progressbar"]`,
        ),
      ].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.bottom > 0 &&
          r.left < innerWidth &&
          r.top < innerHeight
        );
      }).length,
    route,
  );
}

const repeated = (asked: string[]) => asked.filter((a, i) => asked.indexOf(a) !== i);

// Long enough for the largest answer (the 2,400-row ranking) at this speed.
const SLOW = { timeout: 45_000 };

let user: Record<string, unknown>;
test.beforeAll(async () => {
  user = await loginUser();
});

test.describe('on a poor line', () => {
  test.describe.configure({ mode: 'parallel', timeout: 90_000 });

  for (const r of routes) {
    test(`${r.name}: its loader, then its content, each operation asked once`, async ({
      page,
      errors,
    }) => {
      const line = await onPoorLine(page);
      await startOn(page, user, r.name, r.arg);
      const screen = routePage(page, r.name);
      await expect(screen.getByText(r.title, { exact: true }).first()).toBeVisible(SLOW);
      if (!loadsNothing.has(r.name)) await expect.poll(line.loaders, SLOW).toContain(r.name);
      await expect.poll(() => loadersOnScreen(page, r.name), SLOW).toBe(0);
      // A screen that loads nothing has no loader to show either.
      if (loadsNothing.has(r.name)) expect(await line.loaders()).not.toContain(r.name);
      await expect(screen.getByRole('button', { name: /数据加载失败/ })).toHaveCount(0);
      await expect(screen.getByTestId('error-page').filter({ visible: true })).toHaveCount(0);
      expect(repeated(line.asked)).toEqual([]);
      dropSandboxNoise(errors);
    });
  }

  test('a report download: its ring rises to 100 %, then page 1 is drawn, the file asked once', async ({
    page,
  }) => {
    const line = await onPoorLine(page);
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { __ring: shown });
      new MutationObserver(() => {
        const v = document
          .querySelector('[aria-label="报告下载进度"]')
          ?.getAttribute('aria-valuetext');
        if (v && shown.at(-1) !== v) shown.push(v);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const t = rankingById(MEDIUM_REPORT.datasetId)!;
    const v = t.versions.find((x) => x.version === MEDIUM_REPORT.version)!;
    await startOn(page, user, '/report_view', {
      datasetId: t.id,
      version: v.version,
      officialReleasedAt: v.officialReleasedAt,
    });
    const view = routePage(page, '/report_view');
    await expect(view.getByRole('heading')).toContainText(ownUniversity().nameCn);
    await expect(view.locator('[data-page="1"][data-drawn] canvas')).toBeVisible(SLOW);
    const ring = await page.evaluate(() => (window as unknown as { __ring: string[] }).__ring);
    const percents = ring.map((text) => Number(text.replace(' %', '')));
    expect(percents.at(-1)).toBe(100);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // Rising in steps a user sees, not a jump from nothing to all.
    expect(new Set(percents).size).toBeGreaterThan(4);
    expect(repeated(line.asked)).toEqual([]);
  });
});
