import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { debugLog } from '../../common/debug';
import { showToast } from '../../widgets/layer';
import type { ReportFiles } from './report_files';

export const SHARE_TEXT = '分享报告';

/** The MIME type the share sheet is told, by the file name's extension. */
export function mimeOf(name: string): string {
  return /\.pdf$/i.test(name) ? 'application/pdf' : 'application/octet-stream';
}

/**
 * Hands one PDF to the system share sheet with the text "分享报告". On the phone the file goes
 * as a copy in the temporary folder; in a browser through the Web Share API, at once, while the
 * tap still counts as the user's (which a file write first would outlast).
 */
export async function sharePdf(files: ReportFiles, name: string, pdf: Blob): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const uri = await files.writeShareCopy(name, pdf);
      await Share.share({ files: [uri], text: SHARE_TEXT });
      return;
    }
    const file = new File([pdf], name, { type: mimeOf(name) });
    if (
      typeof navigator.share !== 'function' ||
      navigator.canShare?.({ files: [file] }) === false
    ) {
      showToast({ text: '当前环境不支持分享文件' });
      return;
    }
    await navigator.share({ files: [file], text: SHARE_TEXT });
  } catch (e) {
    // Closing the sheet without choosing counts as a failure on some systems; nothing to say.
    debugLog('分享未完成', e instanceof Error ? e.name : typeof e);
  }
}
