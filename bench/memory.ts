// Memory over repeated use, in the built app: a screen opened by a tap and closed by its back
// button, 20 times; after each close a forced garbage collection and the JS heap. A screen that
// keeps something of each visit (chart instances, PDF documents, object URLs, listeners, timers,
// page elements) grows the heap from one cycle to the next.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { z } from 'zod';
import { figure, loggedInPage, sampleLogin, type BenchContext, type Figure } from './harness';

const CYCLES = 20;

interface Scenario {
  figure: string;
  /** Where the page starts, below the app's address. */
  start: string;
  /** The screen the tap opens (its route name). */
  route: string;
  /** The tap that opens the screen, from the start page. */
  opener(page: Page): Locator;
  /** Resolves once the opened screen shows its content (and has done what the user does there). */
  shown(page: Page, screen: Locator): Promise<void>;
}

const rankTab = (page: Page) => page.getByRole('tabpanel', { name: '排名' });
const pavuRow = (page: Page) =>
  rankTab(page)
    .getByRole('button', { name: /^Pavu世界/ })
    .first()
    .locator('xpath=ancestor::*[.//button[@title="排名分析"]][1]');

export const scenarios: Scenario[] = [
  {
    figure: 'Pavu ranking list, 2,400 rows',
    start: '',
    route: '/pavu/list',
    opener: (page) =>
      rankTab(page)
        .getByRole('button', { name: /^Pavu世界/ })
        .first(),
    shown: (_page, screen) => screen.getByTestId('list-row').first().waitFor(),
  },
  {
    figure: 'Pavu analysis page with its charts',
    start: '',
    route: '/pavu/analysis',
    opener: (page) => pavuRow(page).locator('button[title="排名分析"]').first(),
    shown: async (page, screen) => {
      await screen.locator('[data-chart="drawn"]').nth(1).waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-route="/pavu/analysis"] [data-chart]').length >= 2,
      );
    },
  },
  {
    figure: 'report viewer, Pavu 2025 report',
    start: 'report',
    route: '/report_view',
    opener: (page) =>
      page
        .locator('.ion-page[data-route="/report"]')
        .getByRole('button', { name: /^Pavu世界.*2025版/ })
        .first(),
    shown: (_page, screen) => screen.locator('[data-page="1"][data-drawn] canvas').waitFor(),
  },
  {
    figure: 'notice list scrolled to its end',
    start: '',
    route: '/notice',
    opener: (page) =>
      page.locator('.ion-page[data-route="/"]').getByRole('button', { name: '消息通知' }).first(),
    shown: async (page, screen) => {
      await screen.locator('[data-notice-id]').first().waitFor();
      await page.evaluate(async () => {
        const host = document.querySelector('[data-testid="notice-tab-0"]') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        } | null;
        if (!host) throw new Error('no notice list');
        const el = await host.getScrollElement();
        const until = Date.now() + 120_000;
        while (Date.now() < until) {
          await new Promise<void>((r) => requestAnimationFrame(() => r()));
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (atEnd && (host as unknown as HTMLElement).textContent?.includes('没有更多了')) return;
          el.scrollBy(0, 400);
        }
        throw new Error('the notice list did not reach its end');
      });
    },
  },
];

/**
 * Counts, in the page, what a screen could leave behind that the heap alone would not name:
 * object URLs not revoked, timers and intervals pending, workers not terminated.
 */
function probe() {
  const urls = new Set<string>();
  const timers = new Set<number>();
  const intervals = new Set<number>();
  const workers = new Set<Worker>();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => {
    const u = create(o);
    urls.add(u);
    return u;
  };
  URL.revokeObjectURL = (u) => {
    urls.delete(u);
    revoke(u);
  };
  const st = window.setTimeout.bind(window);
  const ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window);
  const ci = window.clearInterval.bind(window);
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        timers.delete(id);
        if (typeof fn === 'function') (fn as (...b: unknown[]) => void)(...a);
      },
      ms,
      ...rest,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = (id) => {
    if (id !== undefined) timers.delete(id as number);
    ct(id);
  };
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = si(fn, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = (id) => {
    if (id !== undefined) intervals.delete(id as number);
    ci(id);
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      workers.add(this);
    }
    override terminate() {
      workers.delete(this);
      super.terminate();
    }
  };
  Object.assign(window, {
    __leftBehind: () => ({
      objectUrls: urls.size,
      timers: timers.size,
      intervals: intervals.size,
      workers: workers.size,
    }),
  });
}

interface Sample {
  /** V8's used heap, compiled code included. */
  heap: number;
  /** The JS objects of a heap snapshot: the used heap without compiled code (null: not taken). */
  objects: number | null;
  nodes: number;
  listeners: number;
  objectUrls: number;
  timers: number;
  intervals: number;
  workers: number;
}

/**
 * The bytes of the JS objects a heap snapshot holds. Compiled code is left out: V8 compiles the
 * functions that run often anew as they grow hot, so code grows over the first cycles whatever
 * the screens keep; nor do the browser's own records (resource timings, the inspector's copies
 * of answers) count, which live beside the JS heap.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snap = z
    .object({
      snapshot: z.object({
        meta: z.object({
          node_fields: z.array(z.string()),
          node_types: z.tuple([z.array(z.string())]).rest(z.unknown()),
        }),
      }),
      nodes: z.array(z.number()),
    })
    .parse(JSON.parse(chunks.join('')));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!left.has(snap.nodes[i + typeAt]!)) bytes += snap.nodes[i + sizeAt]!;
  }
  return bytes;
}

async function settle(page: Page) {
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => requestAnimationFrame(() => r()));
    // Idle work (debounced saves, late answers) finishes before the heap is read.
    await new Promise<void>((r) => window.setTimeout(r, 300));
  });
}

async function sample(page: Page, cdp: CDPSession, snapshot: boolean): Promise<Sample> {
  await settle(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const left = await page.evaluate(() =>
    (
      window as unknown as {
        __leftBehind(): Omit<Sample, 'heap' | 'objects' | 'nodes' | 'listeners'>;
      }
    ).__leftBehind(),
  );
  return {
    heap: usedSize,
    objects: snapshot ? await objectBytes(cdp) : null,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    ...left,
  };
}

export async function cycles(
  ctx: BenchContext,
  user: string,
  s: Scenario,
  after?: (i: number, page: Page, cdp: CDPSession) => Promise<void>,
): Promise<Sample[]> {
  const page = await loggedInPage(ctx, user);
  await page.addInitScript(probe);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(`${ctx.appUrl}${s.start}`);
  if (s.start === '') {
    await page.getByRole('tablist', { name: '主导航' }).waitFor();
  }
  if (s.route !== '/notice') {
    const rank = page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '排名' });
    if (s.start === '') await rank.click();
  }
  const screen = page.locator(`.ion-page[data-route="${s.route}"]`);
  const out: Sample[] = [];
  try {
    for (let i = 0; i < CYCLES; i++) {
      await s.opener(page).click();
      await s.shown(page, screen);
      await screen.getByRole('button', { name: '返回' }).first().click();
      await screen.first().waitFor({ state: 'hidden' });
      out.push(await sample(page, cdp, i === 0 || i === CYCLES - 1));
      await after?.(i, page, cdp);
    }
  } finally {
    await page.context().close();
  }
  return out;
}

const HALF = Math.floor(CYCLES / 2) - 1;
const mib = (n: number) => Number((n / 2 ** 20).toFixed(2));

export async function memory(ctx: BenchContext): Promise<Figure[]> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const figures: Figure[] = [];
  for (const s of scenarios) {
    const runs = await cycles(ctx, user, s);
    const first = runs[0]!;
    const last = runs.at(-1)!;
    const objects = [first.objects ?? NaN, last.objects ?? NaN] as const;
    // Things a screen keeps show as counts that grow; pending one-off timers come and go.
    const counts = ['nodes', 'listeners', 'objectUrls', 'intervals', 'workers'] as const;
    const grown = counts.filter((k) => last[k] > first[k]);
    figures.push(
      figure({
        figure: `memory: ${s.figure}, opened and closed ${CYCLES}×: JS objects after GC (MiB)`,
        value: mib(objects[1]),
        reference: mib(objects[0]),
        unit: 'MiB',
        goal: '≤ 1.1× after the first cycle; no count grows',
        pass: objects[1] <= objects[0] * 1.1 && grown.length === 0,
        note:
          // Compiled code settles after some cycles: the middle cycle shows where.
          `JS heap with compiled code ${mib(first.heap)}→${mib(runs[HALF]!.heap)}→${mib(last.heap)} MiB ` +
          `(cycles 1, ${HALF + 1}, ${CYCLES}); ` +
          [...counts, 'timers' as const].map((k) => `${k} ${first[k]}→${last[k]}`).join(', '),
      }),
    );
  }
  return figures;
}
