import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

// The service side of the transport encryption: AES-256-CBC with PKCS#7 padding, the key the
// SHA-256 digest of a 20-character pass phrase, the 16-byte IV in front of the cipher text.

export const keyOf = (passPhrase: string): Buffer =>
  createHash('sha256').update(passPhrase, 'latin1').digest();

/** base64(IV ‖ cipher) → plain text; throws on damaged input. */
export function decryptParam(text: string, passPhrase: string): string {
  const raw = Buffer.from(text, 'base64');
  if (raw.length < 32) throw new Error('encrypted text too short');
  const decipher = createDecipheriv('aes-256-cbc', keyOf(passPhrase), raw.subarray(0, 16));
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/** IV ‖ AES cipher text of `plain`; the IV bytes are all below 128, as the app draws them. */
export function encryptBytes(plain: Uint8Array, passPhrase: string): Buffer {
  const iv = randomBytes(16).map((b) => b & 0x7f);
  const cipher = createCipheriv('aes-256-cbc', keyOf(passPhrase), iv);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]);
}

export function encryptParam(text: string, passPhrase: string): string {
  return encryptBytes(Buffer.from(text, 'utf8'), passPhrase).toString('base64');
}
