import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// Files on the device through one set of helpers. On the web the plugin keeps files in IndexedDB
// and takes Blobs as they are; on a phone its bridge carries base64 text, so large files go in
// slices and are read back through the web view's file address instead of the bridge.

/** The temporary folder: network pictures and share copies; clearing the cache empties it. */
export const TEMP_DIRECTORY = Directory.Cache;

/** The folder of downloaded reports (the report viewer's cache); clearing the cache deletes it. */
export const REPORT_FOLDER = 'reports';

/**
 * The folder of the viewer's display copies, in the app's data folder; clearing the cache deletes
 * it, as it does the report folder (a copy at the data folder's root would outlive both).
 */
export const DISPLAY_FOLDER = 'report_display';

/** The report folder's directory: the app's external storage on Android, Library elsewhere. */
export const reportDirectory = (): Directory =>
  Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Library;

const native = () => Capacitor.isNativePlatform();

// A 3 MiB slice keeps each bridge text small and aligned to whole base64 groups.
const SLICE = 3 * 1024 * 1024;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Writes the whole blob (parent folders made); gives the file's address. */
export async function writeBlob(path: string, directory: Directory, blob: Blob): Promise<string> {
  if (!native()) {
    const r = await Filesystem.writeFile({ path, directory, data: blob, recursive: true });
    return r.uri;
  }
  const first = await Filesystem.writeFile({
    path,
    directory,
    data: await base64Of(blob.slice(0, SLICE)),
    recursive: true,
  });
  for (let at = SLICE; at < blob.size; at += SLICE) {
    await Filesystem.appendFile({
      path,
      directory,
      data: await base64Of(blob.slice(at, at + SLICE)),
    });
  }
  return first.uri;
}

/** Reads a whole file; `type` labels bytes that come back without one. */
export async function readBlob(path: string, directory: Directory, type = ''): Promise<Blob> {
  if (native()) {
    const { uri } = await Filesystem.getUri({ path, directory });
    const r = await fetch(Capacitor.convertFileSrc(uri));
    if (!r.ok) throw new Error(`read failed: ${r.status}`);
    return r.blob();
  }
  const { data } = await Filesystem.readFile({ path, directory });
  if (data instanceof Blob) return data;
  // A file written as base64 text.
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export async function isFile(path: string, directory: Directory): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'file';
  } catch {
    return false;
  }
}

export async function removeFile(path: string, directory: Directory): Promise<void> {
  if (await isFile(path, directory)) await Filesystem.deleteFile({ path, directory });
}

async function isDirectory(path: string, directory: Directory): Promise<boolean> {
  if (path === '') return true;
  try {
    return (await Filesystem.stat({ path, directory })).type === 'directory';
  } catch {
    return false;
  }
}

const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`);

/** Bytes of every file under `path` (a file or a folder, '' for the whole directory); 0 if absent. */
export async function totalSize(path: string, directory: Directory): Promise<number> {
  if (!(await isDirectory(path, directory))) {
    try {
      const s = await Filesystem.stat({ path, directory });
      return s.type === 'file' ? s.size : 0;
    } catch {
      return 0;
    }
  }
  const { files } = await Filesystem.readdir({ path, directory });
  let sum = 0;
  for (const f of files) {
    sum += f.type === 'directory' ? await totalSize(join(path, f.name), directory) : f.size;
  }
  return sum;
}

/** Deletes everything inside the folder (the folder itself stays for later writes). */
export async function emptyDirectory(path: string, directory: Directory): Promise<void> {
  if (!(await isDirectory(path, directory))) return;
  const { files } = await Filesystem.readdir({ path, directory });
  for (const f of files) {
    const p = join(path, f.name);
    if (f.type === 'directory') await Filesystem.rmdir({ path: p, directory, recursive: true });
    else await Filesystem.deleteFile({ path: p, directory });
  }
}

/** Deletes a folder with its contents; nothing when it is not there. */
export async function removeDirectory(path: string, directory: Directory): Promise<boolean> {
  if (path === '' || !(await isDirectory(path, directory))) return false;
  await Filesystem.rmdir({ path, directory, recursive: true });
  return true;
}
