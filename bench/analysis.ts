// Analysis page with its charts: from the tap on the rank tab's Pavu world rank to the paint after
// the page's last chart is drawn, at 4x CPU, against a bare page that draws the same charts (the
// same answer, options and chart build) from a standing start, in the same run. Also the two
// echarts renderers on the bare page, to keep the faster one.
import { execSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { commonAnalysis } from '../sample-service/src/modules/analysis';
import { OWN_UNIV_CODE } from '../sample-service/src/data/universities';
import { envForPort } from '../scripts/env.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';
import {
  benchOut,
  figure,
  median,
  ports,
  sampleLogin,
  type BenchContext,
  type Figure,
} from './harness';

const RUNS = 7;
const YEAR = 2025;

function buildPage(root: string): string {
  const outDir = benchOut('analysis_chart');
  execSync(
    'npx vite build bench/analysis_chart --config vite.config.ts --emptyOutDir --bypass-lock --logLevel warn',
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...envForPort(ports.service), CARROWBY_OUT_DIR: outDir },
    },
  );
  return outDir;
}

/** Until no request has ended and no task has taken 50 ms or more for half a second (10 s at most). */
function untilQuiet(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        let ended = performance.getEntriesByType('resource').length;
        const tasks = new PerformanceObserver(() => (last = performance.now()));
        tasks.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          const n = performance.getEntriesByType('resource').length;
          if (n !== ended) [ended, last] = [n, now];
          if (now - last < 500 && now - start < 10_000) {
            setTimeout(check, 50);
            return;
          }
          tasks.disconnect();
          resolve();
        };
        check();
      }),
  );
}

/** The app, logged in, on its rank tab; the tap on Pavu's world rank timed to the charts' paint. */
async function appRun(ctx: BenchContext, user: Record<string, unknown>): Promise<number> {
  const page = await ctx.newPage(4);
  await page.addInitScript((json) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.login_user', json);
    localStorage.setItem('CapacitorStorage.key_guide', 'false');
    sessionStorage.setItem('__seeded', '1');
  }, JSON.stringify(user));
  await page.goto(ctx.appUrl);
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' }).click();
  const button = page
    .getByRole('tabpanel', { name: '排名' })
    .getByRole('button', { name: /^Pavu世界/ })
    .first()
    .locator('xpath=ancestor::*[.//button[@title="排名分析"]][1]')
    .locator('button[title="排名分析"]')
    .first();
  await button.waitFor();
  // The bare page starts from rest; so does the app: its start-up (the hidden tabs built after
  // the shown one, their requests) finishes before the tap instead of running into the timing.
  await untilQuiet(page);
  const ms = await button.evaluate(
    (el: HTMLElement) =>
      new Promise<number>((resolve) => {
        const selector = '.ion-page[data-route="/pavu/analysis"] [data-chart="drawn"]';
        const t0 = performance.now();
        // No named functions in here: the bundler of this script would wrap them.
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length !== 2) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-chart'],
        });
        el.click();
      }),
  );
  await page.context().close();
  return ms;
}

async function bareRun(ctx: BenchContext, url: string, json: unknown, mode: string) {
  const page: Page = await ctx.newPage(4);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__draw === 'function');
  const ms = await page.evaluate(([j, m]) => window.__draw(j, m as 'app'), [json, mode] as const);
  await page.context().close();
  return ms;
}

export async function analysis(ctx: BenchContext): Promise<Figure[]> {
  const dir = buildPage(ctx.root);
  const server = await serveStatic(dir, 0);
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const json = commonAnalysis('pavu', YEAR, OWN_UNIV_CODE);
  const user = await sampleLogin(ctx);
  const app: number[] = [];
  const bare: Record<string, number[]> = { app: [], svg: [], canvas: [] };
  try {
    const modes = Object.keys(bare);
    for (let i = 0; i < RUNS; i++) {
      app.push(await appRun(ctx, user));
      // Each round puts the bare pages in another order: in whole runs the SVG page, always
      // second, came out 1.3 times the canvas one; in this group alone about 1.0.
      for (const mode of [...modes.slice(i % modes.length), ...modes.slice(0, i % modes.length)])
        bare[mode]!.push(await bareRun(ctx, url, json, mode));
    }
  } finally {
    server.close();
  }
  const value = median(app);
  const reference = median(bare.app!);
  const svg = median(bare.svg!);
  const canvas = median(bare.canvas!);
  return [
    figure({
      figure: 'analysis page: tap to charts painted, 4x CPU (ms)',
      value: Math.round(value),
      reference: Math.round(reference),
      unit: 'ms',
      goal: '≤ 1.5× bare charts page',
      pass: value <= reference * 1.5,
      note: 'Pavu 2025, two charts',
    }),
    figure({
      figure: 'rank charts, SVG renderer, 4x CPU (ms)',
      value: Math.round(svg),
      reference: Math.round(canvas),
      unit: 'ms',
      // SVG is kept unless canvas is clearly faster: its drawing is what the e2e checks read.
      goal: 'SVG (the app\u2019s) ≤ 1.1× canvas',
      pass: svg <= canvas * 1.1,
      note: `canvas ${Math.round(canvas)} ms`,
    }),
  ];
}
