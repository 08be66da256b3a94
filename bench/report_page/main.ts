// Runs the app's own report path (download with progress, decrypt, gunzip) for the benchmark.
import { BaseApi } from '../../src/api/base';
import { ReportApi } from '../../src/api/report_api';
import { decryptedPdf } from '../../src/common/enc_pdf_loader';
import { User } from '../../src/models/user';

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

Object.assign(window, { runReport });
