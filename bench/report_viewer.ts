// The report viewer in the built app, on the 20 MiB sample report: a tap on its card to page 1's
// pixels (first open and from the cache), the longest main-thread task while it downloads and
// decrypts, and the JS heap (array buffers included) at its peak above the heap before the tap;
// against bare pdf.js pages on the same file.
import type { CDPSession, Page } from '@playwright/test';
import { LARGE_REPORT } from '../sample-service/src/modules/report';
import { rankingById } from '../sample-service/src/data/catalogue';
import {
  figure,
  loggedInPage,
  median,
  sampleLogin,
  type BenchContext,
  type Figure,
} from './harness';

/**
 * All times are milliseconds on the page's performance clock, as are the entries' start times, so
 * they can be compared directly. tap and drawn stay undefined until they happen.
 */
interface Marks {
  tap?: number;
  drawn?: number;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    __marks: Marks;
  }
}

/** Marks the tap on the card and page 1 drawn, and collects long tasks. */
function watch() {
  const marks: Marks = { longTasks: [] };
  // The callbacks below read window.__marks afresh each time because openOnce swaps in a new
  // object before each open; holding on to this one would lose the later marks.
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Listening in the capture phase on the document stamps the tap before the card's own handler
  // runs, so the handler's work counts towards the measured time.
  document.addEventListener(
    'click',
    (e) => {
      // The click may land on a child of the card, hence closest. The ??= keeps the first tap if
      // more follow.
      if (e.target instanceof Element && e.target.closest('button[data-bench-card]')) {
        window.__marks.tap ??= performance.now();
      }
    },
    true,
  );
  // Attributes are watched too, since data-drawn may be set on an element that is already in the
  // document. Anything drawn before the tap is ignored, and only the first match afterwards sets
  // the time.
  new MutationObserver(() => {
    const m = window.__marks;
    if (m.tap === undefined) return;
    if (
      m.drawn === undefined &&
      document.querySelector('.ion-page[data-route="/report_view"] [data-page="1"][data-drawn]')
    ) {
      m.drawn = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * Array buffers are kept outside the V8 heap and reported separately, so both numbers are added; a
 * missing second one counts as zero.
 */
async function heapNow(cdp: CDPSession): Promise<number> {
  const h = await cdp.send('Runtime.getHeapUsage');
  return h.usedSize + (h.backingStorageSize ?? 0);
}

/** Samples the heap until `done` settles; gives the peak and the number of samples. */
async function peakWhile(
  cdp: CDPSession,
  done: Promise<unknown>,
): Promise<{ peak: number; samples: number }> {
  // The flag is needed because a promise can't be asked whether it has settled. Each await in the
  // loop lets the finally callback run and end it.
  let over = false;
  void done.finally(() => (over = true));
  let peak = 0;
  let samples = 0;
  // As often as the protocol answers (between the page's tasks): a large buffer lives only
  // until it moves to a worker.
  while (!over) {
    peak = Math.max(peak, await heapNow(cdp));
    samples++;
  }
  // One last reading after the end, which can raise the peak but isn't counted in samples.
  return { peak: Math.max(peak, await heapNow(cdp)), samples };
}

/**
 * Expects the list page to show `from` on its year button; returns once that button shows `to`.
 */
async function pickYear(page: Page, from: string, to: string) {
  const list = page.locator('.ion-page[data-route="/report"]');
  await list.getByRole('button', { name: from, exact: true }).click();
  const sheet = page.getByTestId('picker-sheet').last();
  const option = sheet.locator('ion-picker-column-option').filter({ hasText: `${to} 年` });
  await sheet.getByRole('button', { name: '完成' }).waitFor();
  // The clickable button sits in the option's shadow root, so it is clicked from inside the page;
  // without a shadow root the element itself is searched.
  await option.evaluate((el) =>
    (el.shadowRoot ?? el).querySelector<HTMLElement>('.picker-column-option-button')?.click(),
  );
  // The column takes the new value some time after the click. Confirming sooner could close the
  // sheet with the old year still chosen.
  await page.waitForFunction(
    (want) =>
      [
        ...document.querySelectorAll<HTMLIonPickerColumnElement>(
          '[data-testid="picker-sheet"] ion-picker-column',
        ),
      ].at(-1)?.value === want,
    await option.evaluate((el: HTMLIonPickerColumnOptionElement) => el.value),
  );
  await sheet.getByRole('button', { name: '完成' }).click();
  await list.getByRole('button', { name: to, exact: true }).waitFor();
}

/**
 * Measures one open, from the list page to page 1 drawn. Marks are reset first, then the heap
 * baseline is read, then the waiting and sampling start, and only then comes the click, so nothing
 * early is missed.
 */
async function openOnce(page: Page, cdp: CDPSession, title: string) {
  const card = page
    .locator('.ion-page[data-route="/report"]')
    .getByRole('button', { name: new RegExp(`^${title}`) });
  await card.waitFor();
  // This attribute is how the click listener in watch tells the card's tap from other clicks.
  await card.evaluate((el) => el.setAttribute('data-bench-card', ''));
  await page.evaluate(() => {
    window.__marks = { longTasks: [] };
    // A viewer left before may still stand in the document: only a newly drawn page counts.
    for (const el of document.querySelectorAll('[data-drawn]')) el.removeAttribute('data-drawn');
  });
  // Collecting first keeps leftover garbage out of the baseline, which would otherwise make the
  // growth look smaller.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapNow(cdp);
  const drawn = page.waitForFunction(() => window.__marks.drawn !== undefined, null, {
    timeout: 60_000,
  });
  const peakRun = peakWhile(cdp, drawn);
  await card.click();
  await drawn;
  const { peak, samples } = await peakRun;
  const m = await page.evaluate(() => window.__marks);
  // From the download's start to the end of decryption.
  const span = await page.evaluate(() => ({
    from: performance.getEntriesByName('report:download', 'mark').at(-1)?.startTime,
    to: performance.getEntriesByName('report:decrypted', 'mark').at(-1)?.startTime,
  }));
  // Keeps tasks that overlap the span, even partly. With a span of 100 to 900, a task starting at
  // 80 and lasting 60 ends at 140 and counts, while one starting at 950 doesn't. Where a mark is
  // absent, the tap or the drawn time stands in for it.
  const longest = Math.max(
    0,
    ...m.longTasks
      .filter(
        (t) => t.start + t.duration >= (span.from ?? m.tap!) && t.start <= (span.to ?? m.drawn!),
      )
      .map((t) => t.duration),
  );
  const phases = await page.evaluate((tap) => {
    const marks = [
      ...performance.getEntriesByType('mark').filter((e) => e.name.startsWith('report:')),
      ...window.__marks.longTasks
        .filter((t) => t.start >= tap)
        .map((t) => ({ name: `report:task${Math.round(t.duration)}`, startTime: t.start })),
    ].sort((a, b) => a.startTime - b.startTime);
    // slice(7) cuts the "report:" prefix. With a tap at 1200, a mark report:download at 1250 reads
    // "download 50", and a 63 ms task starting at 1300 reads "task63 100".
    const out = marks
      .filter((e) => e.startTime >= tap)
      .map((e) => `${e.name.slice(7)} ${Math.round(e.startTime - tap)}`);
    // Cleared so that the next open in this page can't pick up this one's marks.
    performance.clearMarks();
    return out.join(', ');
  }, m.tap!);
  return {
    ms: m.drawn! - m.tap!,
    longest,
    heapAbove: peak - before,
    samples,
    phases,
    tasks: m.longTasks.length,
  };
}

export async function reportViewer(ctx: BenchContext): Promise<Figure[]> {
  const user = await sampleLogin(ctx);
  const token = String(user.token);
  const { datasetId, version } = LARGE_REPORT;
  const t = rankingById(datasetId)!;
  const title = `${t.nameCn}（${version}）分析报告 ${version}版`;
  const url = `${ctx.serviceUrl}/v3/report/pdf?datasetId=${datasetId}&version=${version}`;
  // The size as sent, still encrypted and compressed; the heap goal is a multiple of it.
  const fileBytes = (await (await fetch(url, { headers: { Authorization: token } })).arrayBuffer())
    .byteLength;

  const first: Awaited<ReturnType<typeof openOnce>>[] = [];
  const second: Awaited<ReturnType<typeof openOnce>>[] = [];
  for (let i = 0; i < 3; i++) {
    const page = await loggedInPage(ctx, JSON.stringify(user));
    // Has to be registered before goto, as init scripts only run on later navigations.
    await page.addInitScript(watch);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${ctx.appUrl}report`);
    await pickYear(page, '2025', version);
    first.push(await openOnce(page, cdp, title));
    await page
      .locator('.ion-page[data-route="/report_view"]')
      .getByRole('button', { name: '返回' })
      .click();
    // Same page and context as the first open, so what that open cached is still there.
    second.push(await openOnce(page, cdp, title));
    await page.context().close();
  }

  const bare: number[] = [];
  const fromMemory: number[] = [];
  for (let i = 0; i < 3; i++) {
    const page = await ctx.newPage();
    await page.goto(ctx.reportUrl);
    await page.waitForFunction(() => 'runBare' in window);
    const run = (name: string) =>
      page.evaluate(
        ([fn, tk, u]) =>
          (
            window as unknown as Record<
              string,
              (a: string, b: string) => Promise<{ firstMs: number }>
            >
          )[fn]!(tk!, u!),
        [name, token, url] as const,
      );
    bare.push((await run('runBare')).firstMs);
    // Untimed: the page is new, so this call fetches and decrypts the file into memory. The next
    // one then measures drawing alone.
    await run('runBareFromMemory');
    fromMemory.push((await run('runBareFromMemory')).firstMs);
    await page.context().close();
  }

  const mib = (n: number) => n / 2 ** 20;
  const firstMs = median(first.map((r) => r.ms));
  const bareMs = median(bare);
  const secondMs = median(second.map((r) => r.ms));
  const memoryMs = median(fromMemory);
  // Worst case over the runs, as with the heap below, whereas the opening times use medians.
  const longest = Math.max(...first.map((r) => r.longest));
  const heap = Math.max(...first.map((r) => r.heapAbove));
  // Goals are checked on the unrounded numbers; rounding is for display only. For a 20 MiB file
  // the heap may grow by up to 100 MiB.
  return [
    figure({
      figure: `report viewer ${mib(fileBytes).toFixed(0)} MiB, first open: card tap to page 1 (ms)`,
      value: Math.round(firstMs),
      reference: Math.round(bareMs),
      unit: 'ms',
      goal: '≤ 1.3× bare fetch+decrypt+gunzip+pdf.js page',
      pass: firstMs <= bareMs * 1.3,
      note: first.map((r) => r.phases).join(' | '),
    }),
    figure({
      figure: 'report viewer, first open: longest main-thread task in download+decryption (ms)',
      value: Math.round(longest),
      reference: 50,
      unit: 'ms',
      goal: '≤ 50 ms',
      pass: longest <= 50,
      note: `long tasks seen in the runs: ${first.map((r) => r.tasks).join(', ')}`,
    }),
    figure({
      figure: 'report viewer, second open (cache): card tap to page 1 (ms)',
      value: Math.round(secondMs),
      reference: Math.round(memoryMs),
      unit: 'ms',
      goal: '≤ 1.5× bare pdf.js page from memory',
      pass: secondMs <= memoryMs * 1.5,
      note: second.map((r) => r.phases).join(' | '),
    }),
    figure({
      figure: 'report viewer, first open: peak JS heap above start, array buffers included (MiB)',
      value: Number(mib(heap).toFixed(1)),
      reference: Number(mib(5 * fileBytes).toFixed(1)),
      unit: 'MiB',
      goal: '≤ 5× the file size',
      pass: heap <= 5 * fileBytes,
      note:
        `file ${mib(fileBytes).toFixed(1)} MiB; sampled between the page's tasks ` +
        `(${first.map((r) => r.samples).join(', ')} samples)`,
    }),
  ];
}
