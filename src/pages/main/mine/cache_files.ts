import { debugLog } from '../../../common/debug';
import { Directory } from '@capacitor/filesystem';
import {
  DISPLAY_FOLDER,
  emptyDirectory,
  removeDirectory,
  REPORT_FOLDER,
  reportDirectory,
  TEMP_DIRECTORY,
  totalSize,
} from '../../../common/device_files';
import { forgetImages } from '../../../common/image_cache';
import { AppState, PrefKeys } from '../../../common/state';

// What "清除缓存" counts and removes: the temporary folder (network pictures, share copies) and
// the downloaded reports with their list and the viewer's display copies.

/** The size text: "0K" for nothing, else two decimals with B, KB, MB or GB. */
export function renderSize(value: number | null): string {
  if (value === null || value === 0) return '0K';
  const units = ['B', 'KB', 'MB', 'GB'];
  let v = value;
  let i = 0;
  while (v > 1024 && i < units.length - 1) {
    v /= 1024;
    i += 1;
  }
  return `${v.toFixed(2)}${units[i]}`;
}

/** Bytes held in the temporary folder, the report folder and the display copies. */
export async function cacheBytes(): Promise<number> {
  const temp = await totalSize('', TEMP_DIRECTORY);
  const reports = await totalSize(REPORT_FOLDER, reportDirectory());
  const copies = await totalSize(DISPLAY_FOLDER, Directory.Data);
  return temp + reports + copies;
}

/**
 * Empties the temporary folder (the folder stays: the share sheet writes into it later), deletes
 * the report folder and the display copies and forgets the list of downloaded reports. Fails on the first step that
 * fails, after trying the others.
 */
export async function clearCacheFiles(): Promise<void> {
  const failures: unknown[] = [];
  const step = async (run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (e) {
      failures.push(e);
    }
  };
  await step(() => emptyDirectory('', TEMP_DIRECTORY));
  forgetImages();
  await step(async () => {
    await removeDirectory(REPORT_FOLDER, reportDirectory());
    await removeDirectory(DISPLAY_FOLDER, Directory.Data);
    const removed = await AppState.removeString(PrefKeys.downloadReportList);
    if (removed === false) throw new Error('download list not removed');
  });
  if (failures.length > 0) {
    for (const e of failures) debugLog('清理缓存时发生错误', e instanceof Error ? e.message : e);
    throw failures[0];
  }
}
