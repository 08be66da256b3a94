import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DISPLAY_FOLDER,
  isFile,
  readBlob,
  removeFile,
  REPORT_FOLDER,
  reportDirectory,
  TEMP_DIRECTORY,
  writeBlob,
} from '../../common/device_files';

// The report files on the device. The cache lives in the app's own storage (external app storage
// on Android, Library elsewhere), never in the public Documents folder; the display copy in a
// folder of the app's data folder; the share copy in the temporary folder. On the web the plugin keeps files in
// IndexedDB and takes Blobs as they are, so no base64 copy of a report is ever made there.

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

const inCache = (name: string) => `${REPORT_FOLDER}/${name}`;

export const deviceReportFiles: ReportFiles = {
  async ensureCacheDir() {
    const directory = reportDirectory();
    try {
      const s = await Filesystem.stat({ path: REPORT_FOLDER, directory });
      if (s.type === 'directory') return;
    } catch {
      // missing: created below
    }
    await Filesystem.mkdir({ path: REPORT_FOLDER, directory, recursive: true });
  },

  async readCached(name) {
    const directory = reportDirectory();
    if (!(await isFile(inCache(name), directory))) return null;
    return readBlob(inCache(name), directory, 'application/pdf');
  },

  async writeCached(name, pdf) {
    const directory = reportDirectory();
    const temp = inCache(`${name}.part`);
    await writeBlob(temp, directory, pdf);
    await removeFile(inCache(name), directory);
    await Filesystem.rename({ from: temp, to: inCache(name), directory, toDirectory: directory });
  },

  async removeCached(name) {
    await removeFile(inCache(name), reportDirectory());
  },

  async writeDisplayCopy(name, pdf) {
    await writeBlob(`${DISPLAY_FOLDER}/${name}`, Directory.Data, pdf);
  },

  async writeShareCopy(name, pdf) {
    return writeBlob(name, TEMP_DIRECTORY, pdf);
  },
};
