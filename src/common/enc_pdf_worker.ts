// Decrypts and unpacks a report off the main thread, so a large file never freezes the screen.
import { decryptReport, ReportDecryptError } from './enc_pdf_core';

interface Job {
  id: number;
  file: Uint8Array;
  key: Uint8Array;
  maxBytes: number;
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, file, key, maxBytes } = e.data;
  try {
    const pdf = await decryptReport(file, key, maxBytes);
    self.postMessage({ id, pdf }, { transfer: [pdf.buffer] });
  } catch (err) {
    const reason = err instanceof ReportDecryptError ? err.reason : String(err);
    self.postMessage({ id, reason });
  }
};
