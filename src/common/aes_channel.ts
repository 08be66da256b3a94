// AES-256-CBC with PKCS#7 padding over WebCrypto: the cipher that the service shares for login
// parameters, analytics records and report files (32-byte key, 16-byte initialisation vector).

export class AesChannelError extends Error {
  override name = 'AesChannelError';
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new AesChannelError('no WebCrypto in this context');
  return s;
}

async function importKey(key: Uint8Array, use: KeyUsage): Promise<CryptoKey> {
  if (key.length !== 32) throw new AesChannelError('key must be 32 bytes');
  return subtle().importKey('raw', bytesOf(key), { name: 'AES-CBC' }, false, [use]);
}

function checkIv(iv: Uint8Array): void {
  if (iv.length !== 16) throw new AesChannelError('initialisation vector must be 16 bytes');
}

// WebCrypto wants an ArrayBuffer-backed view; copy anything else.
function bytesOf(b: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(b);
}

export const AesChannel = {
  async encrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
    checkIv(iv);
    const k = await importKey(key, 'encrypt');
    const out = await subtle().encrypt({ name: 'AES-CBC', iv: bytesOf(iv) }, k, bytesOf(data));
    return new Uint8Array(out);
  },

  async decrypt(data: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array> {
    checkIv(iv);
    const k = await importKey(key, 'decrypt');
    const out = await subtle().decrypt({ name: 'AES-CBC', iv: bytesOf(iv) }, k, bytesOf(data));
    return new Uint8Array(out);
  },
};

/** SHA-256 of a pass phrase, byte for byte: the 32-byte key of each use. */
export async function keyOf(passPhrase: string): Promise<Uint8Array> {
  const bytes = new Uint8Array(passPhrase.length);
  for (let i = 0; i < passPhrase.length; i++) bytes[i] = passPhrase.charCodeAt(i) & 0xff;
  return new Uint8Array(await subtle().digest('SHA-256', bytes));
}
