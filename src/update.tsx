import { Capacitor } from '@capacitor/core';
import { config } from './common/config';
import { openExternalUrl } from './utils/launch_url';
import { createStore, useStore } from './utils/store';
import styles from './update.module.css';

/** The service's demand for a newer version (answer code 11). */
export interface UpdateResp {
  version: string | null;
  updateMessage: string | null;
  releaseDate: string | null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export const UpdateResp = {
  /** Plain text checks: an absent key, or one that holds no text, gives null. */
  fromJson(json: unknown): UpdateResp {
    const m: Record<string, unknown> = typeof json === 'object' && json !== null ? { ...json } : {};
    return {
      version: textOrNull(m.version),
      updateMessage: textOrNull(m.updateMessage),
      releaseDate: textOrNull(m.releaseDate),
    };
  },
  toJson(r: UpdateResp): Record<string, unknown> {
    return { version: r.version, updateMessage: r.updateMessage, releaseDate: r.releaseDate };
  },
};

// One dialog at a time: every request of a page can answer code 11 at once, and a stack of
// identical dialogs helps nobody. The newest demand's message is the one shown.
const shown = createStore<UpdateResp | null>(null);

/** Opens the update dialog (or refreshes the one already open); returns without waiting. */
export async function versionCheck(resp: UpdateResp): Promise<void> {
  shown.set(resp);
}

/** Called by the request road on answer code 11 with the answer's data. */
export async function startUpdateDemand(data: unknown): Promise<void> {
  try {
    await versionCheck(UpdateResp.fromJson(data));
  } catch {
    // A malformed demand must not surface as an unhandled rejection.
  }
}

export function isUpdateDialogOpen(): boolean {
  return shown.get() !== null;
}

/** The store page of the running platform; null where there is none (web). */
export function storeUrl(platform: string = Capacitor.getPlatform()): string | null {
  if (platform === 'ios') return `itms-apps://itunes.apple.com/app/id${config.iosStoreId}`;
  if (platform === 'android') {
    try {
      const url = new URL(config.androidStorePage);
      url.searchParams.set('pkgname', config.androidAppId);
      return url.toString();
    } catch {
      return null;
    }
  }
  return null;
}

function launchStore(): void {
  const url = storeUrl();
  if (url !== null) openExternalUrl(url);
}

/** Hosts the update dialog; nothing closes it, so the app cannot be used on an old version. */
export function UpdateDialogHost() {
  const resp = useStore(shown);
  if (resp === null) return null;
  return (
    <div className={styles.updateDialogBackdrop}>
      <div
        className={styles.updateDialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
        aria-describedby="update-dialog-message"
      >
        <h2 id="update-dialog-title" className={styles.updateDialogTitle}>
          版本更新
        </h2>
        <p id="update-dialog-message" className={styles.updateDialogMessage}>
          {resp.updateMessage ?? ''}
        </p>
        <button type="button" className={styles.updateDialogButton} onClick={launchStore}>
          立即更新
        </button>
      </div>
    </div>
  );
}

/** Test hook. */
export function closeUpdateDialogForTests(): void {
  shown.set(null);
}
