import { keyOf } from './aes_channel';
import { config } from './config';
import { decryptReport, MAX_REPORT_BYTES, ReportDecryptError } from './enc_pdf_core';

export { MAX_REPORT_BYTES, ReportDecryptError };

/** The report key. */
export function getCipherKey(): Promise<Uint8Array> {
  return keyOf(config.reportPass);
}

let worker: Worker | null = null;
let nextJob = 1;
const jobs = new Map<number, { resolve: (pdf: Uint8Array) => void; reject: (e: Error) => void }>();

function reportWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./enc_pdf_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; pdf?: Uint8Array; reason?: string }>) => {
    const job = jobs.get(e.data.id);
    jobs.delete(e.data.id);
    if (!job) return;
    if (e.data.pdf) job.resolve(e.data.pdf);
    else job.reject(new ReportDecryptError(e.data.reason ?? 'worker'));
  };
  worker.onerror = () => {
    for (const job of jobs.values()) job.reject(new ReportDecryptError('worker failed'));
    jobs.clear();
    worker?.terminate();
    worker = null;
  };
  return worker;
}

/** IV (16 bytes) ‖ AES cipher text of a gzip stream of the PDF → the PDF's bytes. */
export async function decryptedPdf(
  file: Uint8Array,
  maxBytes: number = MAX_REPORT_BYTES,
  /** The caller gives the file up: its buffer moves to the worker instead of being copied. */
  handOver = false,
): Promise<Uint8Array> {
  const key = await getCipherKey();
  const w = reportWorker();
  // Without workers (tests, old WebViews) the same steps run here.
  if (!w) return decryptReport(file, key, maxBytes);
  return new Promise<Uint8Array>((resolve, reject) => {
    const id = nextJob++;
    jobs.set(id, { resolve, reject });
    // Unless handed over, a copy goes, so the caller keeps its bytes (it may store the file).
    const whole = file.byteOffset === 0 && file.byteLength === file.buffer.byteLength;
    const sent = handOver && whole && file.buffer instanceof ArrayBuffer ? file : file.slice();
    w.postMessage({ id, file: sent, key, maxBytes }, [sent.buffer]);
  });
}
