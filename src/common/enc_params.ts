import { AesChannel, keyOf } from './aes_channel';
import { config } from './config';

/** 16 fresh bytes from the secure random source, each 0..127 (the service expects the top bit clear). */
export function initialVector(): Uint8Array {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  // 256 is a multiple of 128, so masking keeps every value equally likely.
  for (let i = 0; i < iv.length; i++) iv[i] = iv[i]! & 0x7f;
  return iv;
}

/** The default parameter key (login phone number and SMS code). */
export function k(): Promise<Uint8Array> {
  return keyOf(config.paramPass);
}

/** Transport form of a short text: base64 of the IV followed by the cipher text. */
export async function encryptString(text: string, opts: { ek?: Uint8Array } = {}): Promise<string> {
  const data = new TextEncoder().encode(text);
  const iv = initialVector();
  const key = opts.ek ?? (await k());
  const cipher = await AesChannel.encrypt(data, key, iv);
  const all = new Uint8Array(iv.length + cipher.length);
  all.set(iv);
  all.set(cipher, iv.length);
  return toBase64(all);
}

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}
