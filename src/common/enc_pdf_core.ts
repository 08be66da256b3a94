import { AesChannel } from './aes_channel';

/** Far above any real report; a larger output means a damaged or hostile file. */
export const MAX_REPORT_BYTES = 256 * 1024 * 1024;

/** Every way a report file can fail to open: one type, one message for the user. */
export class ReportDecryptError extends Error {
  override name = 'ReportDecryptError';
  constructor(readonly reason: string) {
    super('报告文件已损坏，请重新下载');
  }
}

/** IV (16 bytes) ‖ AES cipher text of a gzip stream of the PDF → the PDF's bytes. */
export async function decryptReport(
  file: Uint8Array,
  key: Uint8Array,
  maxBytes: number,
): Promise<Uint8Array> {
  if (file.length < 16) throw new ReportDecryptError('shorter than 16 bytes');
  let plain: Uint8Array;
  try {
    plain = await AesChannel.decrypt(file.subarray(16), key, file.subarray(0, 16));
  } catch (e) {
    throw new ReportDecryptError(`decrypt: ${errorText(e)}`);
  }
  if (plain.length < 2 || plain[0] !== 0x1f || plain[1] !== 0x8b) {
    throw new ReportDecryptError('not a gzip stream');
  }
  try {
    return await gunzip(plain, maxBytes);
  } catch (e) {
    if (e instanceof ReportDecryptError) throw e;
    throw new ReportDecryptError(`gunzip: ${errorText(e)}`);
  }
}

async function gunzip(data: Uint8Array, maxBytes: number): Promise<Uint8Array> {
  const body = new Response(new Uint8Array(data)).body;
  if (!body) throw new ReportDecryptError('no stream');
  const reader = body.pipeThrough(new DecompressionStream('gzip')).getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      await reader.cancel();
      throw new ReportDecryptError('output past the size cap');
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
