// Runs the app's own report path (download with progress, decrypt, gunzip) for the benchmark,
// and the bare references of the viewer: fetch, decrypt, gunzip and draw page 1 with pdf.js on
// the main thread, and draw page 1 from bytes in memory.
import { BaseApi } from '../../src/api/base';
import { ReportApi } from '../../src/api/report_api';
import { getCipherKey, decryptedPdf } from '../../src/common/enc_pdf_loader';
import { User } from '../../src/models/user';
import { openPdf } from '../../src/pages/report/pdf_document';

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

async function runReport(token: string, datasetId: number, version: string) {
  BaseApi.init();
  User.shared().token = token;
  longTasks.length = 0;
  let progress = 0;
  const t0 = performance.now();
  const file = await new ReportApi().getPdfReport(datasetId, version, () => progress++);
  const t1 = performance.now();
  if (!file) throw new Error('no report');
  const pdf = await decryptedPdf(file);
  const t2 = performance.now();
  // Let the observer deliver the last entries.
  await new Promise((ok) => setTimeout(ok, 100));
  return {
    downloadMs: t1 - t0,
    decryptMs: t2 - t1,
    totalMs: t2 - t0,
    fileBytes: file.length,
    pdfBytes: pdf.length,
    head: String.fromCharCode(...pdf.slice(0, 5)),
    progress,
    longestTaskMs: Math.max(0, ...longTasks.map((t) => t.duration)),
    phases: `download ${Math.round(t1 - t0)}, decrypt+gunzip ${Math.round(t2 - t1)}`,
  };
}

async function fetchPlain(token: string, url: string): Promise<Uint8Array<ArrayBuffer>> {
  const file = new Uint8Array(
    await (await fetch(url, { headers: { Authorization: token } })).arrayBuffer(),
  );
  const key = await crypto.subtle.importKey(
    'raw',
    new Uint8Array(await getCipherKey()),
    'AES-CBC',
    false,
    ['decrypt'],
  );
  const gz = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: file.slice(0, 16) },
    key,
    file.slice(16),
  );
  const body = new Response(gz).body!.pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(body).arrayBuffer());
}

/** Page 1 drawn at the phone's width and pixel ratio, as the viewer draws it. */
async function drawFirstPage(pdfBytes: Uint8Array): Promise<void> {
  const opened = openPdf(pdfBytes);
  const pdf = await opened.promise;
  const page = await pdf.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: (innerWidth / base.width) * devicePixelRatio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = '100%';
  document.body.replaceChildren(canvas);
  await page.render({ canvas, viewport }).promise;
  await opened.destroy();
}

async function runBare(token: string, url: string) {
  const t0 = performance.now();
  await drawFirstPage(await fetchPlain(token, url));
  return { firstMs: performance.now() - t0 };
}

let kept: Uint8Array | null = null;
async function runBareFromMemory(token: string, url: string) {
  kept ??= await fetchPlain(token, url);
  // pdf.js takes the bytes it is given; each run gets its own copy, made before the clock starts.
  const copy = kept.slice();
  const t0 = performance.now();
  await drawFirstPage(copy);
  return { firstMs: performance.now() - t0 };
}

Object.assign(window, { runReport, runBare, runBareFromMemory });
