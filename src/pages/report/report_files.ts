import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// The report files on the device. The cache lives in the app's own storage (external app storage
// on Android, Library elsewhere), never in the public Documents folder; the display copy in the
// app's data folder; the share copy in the temporary folder. On the web the plugin keeps files in
// IndexedDB and takes Blobs as they are, so no base64 copy of a report is ever made there.

/** The folder of cached reports under the cache directory; clearing the cache deletes it. */
export const REPORT_FOLDER = 'reports';

/** What the viewer needs of the file system. */
export interface ReportFiles {
  /** Creates the cache folder when missing. */
  ensureCacheDir(): Promise<void>;
  /** The cached file, or null when there is none. */
  readCached(name: string): Promise<Blob | null>;
  /** Writes under a temporary name, then renames: a file under `name` is always whole. */
  writeCached(name: string, pdf: Blob): Promise<void>;
  removeCached(name: string): Promise<void>;
  writeDisplayCopy(name: string, pdf: Blob): Promise<void>;
  /** Writes the share copy; gives its file address for the share sheet. */
  writeShareCopy(name: string, pdf: Blob): Promise<string>;
}

const cacheDirectory = () =>
  Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Library;

const native = () => Capacitor.isNativePlatform();

// Native bridges carry base64 text; a 3 MiB slice keeps each text small and aligned to whole
// base64 groups, so the slices append into one file.
const SLICE = 3 * 1024 * 1024;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function writeWhole(path: string, directory: Directory, pdf: Blob): Promise<string> {
  if (!native()) {
    const r = await Filesystem.writeFile({ path, directory, data: pdf, recursive: true });
    return r.uri;
  }
  const first = await Filesystem.writeFile({
    path,
    directory,
    data: await base64Of(pdf.slice(0, SLICE)),
    recursive: true,
  });
  for (let at = SLICE; at < pdf.size; at += SLICE) {
    await Filesystem.appendFile({
      path,
      directory,
      data: await base64Of(pdf.slice(at, at + SLICE)),
    });
  }
  return first.uri;
}

async function exists(path: string, directory: Directory): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path, directory })).type === 'file';
  } catch {
    return false;
  }
}

async function removeIfThere(path: string, directory: Directory): Promise<void> {
  if (await exists(path, directory)) await Filesystem.deleteFile({ path, directory });
}

async function readWhole(path: string, directory: Directory): Promise<Blob> {
  if (native()) {
    // Read through the web view's file URL: the bytes never pass the bridge as base64.
    const { uri } = await Filesystem.getUri({ path, directory });
    const r = await fetch(Capacitor.convertFileSrc(uri));
    if (!r.ok) throw new Error(`read failed: ${r.status}`);
    return r.blob();
  }
  const { data } = await Filesystem.readFile({ path, directory });
  if (data instanceof Blob) return data;
  // A file written as base64 text by an older build.
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}

const inCache = (name: string) => `${REPORT_FOLDER}/${name}`;

export const deviceReportFiles: ReportFiles = {
  async ensureCacheDir() {
    const directory = cacheDirectory();
    try {
      const s = await Filesystem.stat({ path: REPORT_FOLDER, directory });
      if (s.type === 'directory') return;
    } catch {
      // missing: created below
    }
    await Filesystem.mkdir({ path: REPORT_FOLDER, directory, recursive: true });
  },

  async readCached(name) {
    const directory = cacheDirectory();
    if (!(await exists(inCache(name), directory))) return null;
    return readWhole(inCache(name), directory);
  },

  async writeCached(name, pdf) {
    const directory = cacheDirectory();
    const temp = inCache(`${name}.part`);
    await writeWhole(temp, directory, pdf);
    await removeIfThere(inCache(name), directory);
    await Filesystem.rename({ from: temp, to: inCache(name), directory, toDirectory: directory });
  },

  async removeCached(name) {
    await removeIfThere(inCache(name), cacheDirectory());
  },

  async writeDisplayCopy(name, pdf) {
    await writeWhole(name, Directory.Data, pdf);
  },

  async writeShareCopy(name, pdf) {
    return writeWhole(name, Directory.Cache, pdf);
  },
};
