import { config, requestTimeoutMs } from './config';
import { debugLog } from './debug';
import { readBlob, TEMP_DIRECTORY, writeBlob } from './device_files';

// Pictures that need the login token (the avatar): fetched by this cache, not the request road,
// kept on disk in the temporary folder (which the settings page clears) and in memory while in
// use. The token goes only to the service's own origin, never to a host named by data.

const FOLDER = 'image_cache';
const MAX_BYTES = 10 * 1024 * 1024;
const MEMORY_ENTRIES = 8;

/** A picture the cache could not get (network, not a picture, too large). */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}

const memory = new Map<string, Promise<Blob>>();

function remember(url: string, blob: Promise<Blob>): Promise<Blob> {
  memory.delete(url);
  memory.set(url, blob);
  while (memory.size > MEMORY_ENTRIES) {
    const oldest = memory.keys().next();
    if (oldest.done) break;
    memory.delete(oldest.value);
  }
  // A failed load is tried again next time.
  blob.catch(() => {
    if (memory.get(url) === blob) memory.delete(url);
  });
  return blob;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a request to `url` may carry the token: only to the configured service. */
export function sendsToken(url: string, serviceBase = config.serviceBaseUrl): boolean {
  const target = originOf(url);
  return target !== null && target === originOf(serviceBase);
}

async function fileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${FOLDER}/${hex}`;
}

/** The picture at `url` from the network. */
export async function fetchPicture(url: string, token: string | null): Promise<Blob> {
  const headers: Record<string, string> = {};
  if (token !== null && sendsToken(url)) headers.Authorization = token;
  // Like the service's calls, a picture may take as long as its bytes keep coming: a service that
  // goes quiet ends in the default picture, not an endless spinner.
  const controller = new AbortController();
  const ms = requestTimeoutMs();
  let timer = setTimeout(() => controller.abort(), ms);
  const alive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), ms);
  };
  try {
    const r = await fetch(url, { headers, credentials: 'omit', signal: controller.signal });
    const type = r.headers.get('content-type') ?? '';
    // The service answers a refused picture with its JSON envelope.
    if (!r.ok || !type.startsWith('image/') || r.body === null) {
      throw new ImageLoadError(`not a picture (${r.status})`);
    }
    if (Number(r.headers.get('content-length') ?? 0) > MAX_BYTES) {
      throw new ImageLoadError('picture too large');
    }
    const reader = r.body.getReader();
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let size = 0;
    for (;;) {
      alive();
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_BYTES) {
        void reader.cancel().catch(() => {});
        throw new ImageLoadError('picture too large');
      }
      parts.push(value);
    }
    return new Blob(parts, { type });
  } finally {
    clearTimeout(timer);
  }
}

async function load(url: string, token: string | null): Promise<Blob> {
  const name = await fileName(url).catch(() => null);
  if (name !== null) {
    try {
      const cached = await readBlob(name, TEMP_DIRECTORY);
      if (cached.size > 0) return cached;
    } catch {
      // not cached yet
    }
  }
  const blob = await fetchPicture(url, token);
  if (name !== null) {
    writeBlob(name, TEMP_DIRECTORY, blob).catch((e: unknown) =>
      debugLog('图片缓存写入失败', e instanceof Error ? e.name : typeof e),
    );
  }
  return blob;
}

/** The picture at `url`: from memory, else from disk, else fetched (and then kept on disk). */
export function cachedImage(url: string, token: string | null): Promise<Blob> {
  return memory.get(url) ?? remember(url, load(url, token));
}

/** Keeps a picture this device already holds (an uploaded avatar) under its new address. */
export function rememberImage(url: string, blob: Blob): void {
  remember(url, Promise.resolve(blob));
  void fileName(url)
    .then((name) => writeBlob(name, TEMP_DIRECTORY, blob))
    .catch((e: unknown) => debugLog('图片缓存写入失败', e instanceof Error ? e.name : typeof e));
}

/** Forgets the pictures held in memory (after the disk cache was cleared). */
export function forgetImages(): void {
  memory.clear();
}
