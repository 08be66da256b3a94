// Ranking table under load: row elements in the document and the time from a sort tap or a
// search keystroke to the next paint, on the sample's 2,000+ row ranking and a generated 5,000-row
// one, at full speed and at 4x CPU throttling, against the same rows all rendered at once.
import { execSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { envForPort } from '../scripts/env.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';
import { generatedRanking, wholeRanking } from '../sample-service/src/modules/rank_list';
import { benchOut, figure, median, ports, type BenchContext, type Figure } from './harness';

function buildPage(root: string): string {
  const outDir = benchOut('rank_table');
  execSync(
    'npx vite build bench/rank_table --config vite.config.ts --emptyOutDir --bypass-lock --logLevel warn',
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...envForPort(ports.service), CARROWBY_OUT_DIR: outDir },
    },
  );
  return outDir;
}

/** Time from running `act` in the page to the paint after it. */
async function toNextPaint(page: Page, act: string, arg: string | null): Promise<number> {
  return page.evaluate(
    async ([what, value]) => {
      const t0 = performance.now();
      if (what === 'sort') {
        const cell = [
          ...document.querySelectorAll<HTMLButtonElement>('[data-testid="list-head"] button'),
        ].find((b) => b.textContent === value);
        cell?.click();
      } else {
        window.__search(value ?? '');
      }
      await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
      return performance.now() - t0;
    },
    [act, arg] as const,
  );
}

const rowCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="list-row"]').length);

interface Run {
  rows: number;
  sortMs: number;
  searchMs: number;
}

async function run(
  ctx: BenchContext,
  url: string,
  json: unknown,
  mode: string,
  throttle: number,
): Promise<Run> {
  const page = await ctx.newPage(throttle);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__mount === 'function');
  await page.evaluate(([j, m]) => window.__mount(j, m as 'virtual' | 'full'), [
    json,
    mode,
  ] as const);
  // The unvirtualised reference builds every row first: at 4x on a loaded machine that has taken
  // longer than the default 30 s.
  await page.getByTestId('list-row').first().waitFor({ timeout: 120_000 });
  const rows = await rowCount(page);
  const sort: number[] = [];
  for (let i = 0; i < 6; i++)
    sort.push(await toNextPaint(page, 'sort', i % 2 ? '世界排名' : '总分'));
  const search: number[] = [];
  for (const k of ['北', '北京', '北京大', '北京', '北', '上', '上海', ''])
    search.push(await toNextPaint(page, 'search', k));
  await page.context().close();
  return { rows, sortMs: median(sort), searchMs: median(search) };
}

export async function rankTable(ctx: BenchContext): Promise<Figure[]> {
  const dir = buildPage(ctx.root);
  // Any free port: other figures' pages may hold the neighbouring ones.
  const server = await serveStatic(dir, 0);
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const sets: [string, unknown][] = [
    ['sample 2,400 rows', wholeRanking('pavu', 2024)],
    ['generated 5,000 rows', generatedRanking(5000, 0)],
  ];
  const out: Figure[] = [];
  try {
    for (const [name, json] of sets) {
      for (const throttle of [1, 4]) {
        const v = await run(ctx, url, json, 'virtual', throttle);
        const full = await run(ctx, url, json, 'full', throttle);
        const limit = throttle === 1 ? 100 : 200;
        const at = throttle === 1 ? '' : ', 4x CPU';
        if (throttle === 1) {
          out.push(
            figure({
              figure: `table rows in DOM, ${name}`,
              value: v.rows,
              reference: full.rows,
              unit: 'rows',
              goal: '≤ 40 (a screenful)',
              pass: v.rows <= 40,
            }),
          );
        }
        out.push(
          figure({
            figure: `sort tap to paint, ${name}${at} (ms)`,
            value: Math.round(v.sortMs),
            reference: Math.round(full.sortMs),
            unit: 'ms',
            goal: `≤ ${limit} ms`,
            pass: v.sortMs <= limit,
          }),
        );
        out.push(
          figure({
            figure: `search key to paint, ${name}${at} (ms)`,
            value: Math.round(v.searchMs),
            reference: Math.round(full.searchMs),
            unit: 'ms',
            goal: `≤ ${limit} ms`,
            pass: v.searchMs <= limit,
          }),
        );
      }
    }
  } finally {
    server.close();
  }
  return out;
}
