import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

// pdf.js, set up once: the worker bundled with the app, no code generated from document data,
// and the character maps, fonts and decoders served by the app itself. The modern build needs a
// newer web view than phones still in use have (iOS 17's lacks URL.parse); the legacy build
// carries what they lack.

GlobalWorkerOptions.workerSrc = workerUrl;

const assetBase = (dir: string) =>
  new URL(`${import.meta.env.BASE_URL}pdfjs/${dir}/`, window.location.href).href;

// A worker started while the report downloads, so that reading it need not wait for one.
let spare: PDFWorker | null = null;

/** Starts pdf.js's worker ahead of the document. */
export function warmPdfWorker(): void {
  if (spare !== null) return;
  spare = new PDFWorker();
  // A worker stopped before it was up (the page left at once) fails its start: nothing waits.
  spare.promise.catch(() => {});
}

/** Stops a worker started ahead that no document took. */
export function releasePdfWorker(): void {
  spare?.destroy();
  spare = null;
}

export interface OpenedPdf {
  promise: Promise<PDFDocumentProxy>;
  /** Frees the document and its worker. */
  destroy(): Promise<void>;
}

/** Starts reading a PDF from its bytes, which pass to pdf.js's worker (the caller loses them). */
export function openPdf(data: Uint8Array): OpenedPdf {
  const worker = spare ?? new PDFWorker();
  spare = null;
  const task = getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: assetBase('cmaps'),
    cMapPacked: true,
    standardFontDataUrl: assetBase('standard_fonts'),
    wasmUrl: assetBase('wasm'),
    iccUrl: assetBase('iccs'),
  });
  return {
    promise: task.promise,
    // A worker handed in is not stopped with its document.
    destroy: () => task.destroy().finally(() => worker.destroy()),
  };
}
