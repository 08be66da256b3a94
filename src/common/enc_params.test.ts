import '../test/service_env';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decryptParam, encryptBytes } from '../../sample-service/src/crypto';
import { config } from './config';
import { decryptedPdf, ReportDecryptError } from './enc_pdf_loader';
import { encryptString } from './enc_params';
import { keyOf } from './aes_channel';

const decoded = (text: string) => Buffer.from(text, 'base64');

describe('encryptString against node:crypto and openssl', () => {
  it('decrypts with the service side to the input, for any text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 40 }), async (text) => {
        expect(decryptParam(await encryptString(text), config.paramPass)).toBe(text);
      }),
      { numRuns: 40 },
    );
  });

  it('decrypts with openssl enc -d -aes-256-cbc', async () => {
    const text = '13800138000 验证码 123456';
    const raw = decoded(await encryptString(text));
    const key = createHash('sha256').update(config.paramPass, 'latin1').digest('hex');
    const out = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-K', key, '-iv', raw.subarray(0, 16).toString('hex')],
      { input: raw.subarray(16) },
    );
    expect(out.toString('utf8')).toBe(text);
  });

  it('draws a fresh IV with the top bit clear', async () => {
    const a = decoded(await encryptString('13800138000'));
    const b = decoded(await encryptString('13800138000'));
    expect(a.equals(b)).toBe(false);
    for (const raw of [a, b]) expect([...raw.subarray(0, 16)].every((x) => x < 128)).toBe(true);
  });

  it('uses a given key instead of the default one', async () => {
    const text = await encryptString('{"event":"/"}', { ek: await keyOf(config.analyticsPass) });
    expect(decryptParam(text, config.analyticsPass)).toBe('{"event":"/"}');
    // A wrong key mostly fails the padding check, but about once in 256 IVs it
    // passes and yields noise; either way the text must not come back.
    let wrong: unknown;
    try {
      wrong = decryptParam(text, config.paramPass);
    } catch (e) {
      wrong = e;
    }
    expect(wrong).not.toBe('{"event":"/"}');
  });
});

describe('decryptedPdf', () => {
  const pdf = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n');
  const file = (plain: Uint8Array, pass = config.reportPass) => encryptBytes(plain, pass);

  it('opens a report that the service encrypted', async () => {
    expect(Buffer.from(await decryptedPdf(file(gzipSync(pdf)))).equals(pdf)).toBe(true);
  });

  const good = file(gzipSync(pdf));
  const flipped = Buffer.from(good);
  flipped[flipped.length - 20]! ^= 0xff;
  const truncatedGzip = gzipSync(pdf).subarray(0, 20);
  const damage: { name: string; bytes: Uint8Array; cap?: number }[] = [
    { name: 'shorter than 16 bytes', bytes: good.subarray(0, 15) },
    { name: 'exactly the IV, no cipher text', bytes: good.subarray(0, 16) },
    { name: 'cipher text not a block multiple', bytes: good.subarray(0, good.length - 3) },
    { name: 'wrong key', bytes: file(gzipSync(pdf), config.paramPass) },
    { name: 'flipped bytes', bytes: flipped },
    { name: 'not gzip', bytes: file(pdf) },
    { name: 'cut gzip stream', bytes: file(truncatedGzip) },
    { name: 'output past the cap', bytes: file(gzipSync(Buffer.alloc(4096))), cap: 1024 },
  ];

  it.each(damage)('$name fails with the one report error', async ({ bytes, cap }) => {
    const err: unknown = await decryptedPdf(bytes, cap).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ReportDecryptError);
    expect(err instanceof Error && err.message).toBe('报告文件已损坏，请重新下载');
  });
});
