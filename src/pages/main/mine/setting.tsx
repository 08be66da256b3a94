/*
 * Keeps one application-wide cache size and shows it on a settings page that can also clear the
 * cache and log out. Counting stores the size in a module variable and passes it to the listeners
 * that mounted pages register. Clearing runs under a mutex, uses the last counted size to decide
 * whether there is work, and counts again afterwards. The page turns refused and failed clearings
 * into toasts, and a confirmed logout ends at the login route.
 */
import { IonPage } from '@ionic/react';
import { E_ALREADY_LOCKED, Mutex, tryAcquire } from 'async-mutex';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { LoginApi } from '../../../api/login_api';
import { debugLog } from '../../../common/debug';
import { useAppNavigator } from '../../../common/navigation';
import { RecordLog } from '../../../common/record_log';
import { AppState } from '../../../common/state';
import { assetUrl } from '../../../utils/assets';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { showToast } from '../../../widgets/layer';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { cacheBytes, clearCacheFiles, renderSize } from './cache_files';
import styles from './setting.module.css';

// The size last computed outlives the page: a newly opened page shows it until its own count ends.
let cacheSize = 0;
/**
 * Holds the state setters of mounted pages; a setter must be removed on unmount, or the set would
 * keep it.
 */
const sizeListeners = new Set<(n: number) => void>();

function setCacheSize(n: number): void {
  cacheSize = n;
  for (const l of sizeListeners) l(n);
}

/** Counts the cache and tells the pages that show it; false when it could not be counted. */
export async function calculateCacheSize(): Promise<boolean> {
  try {
    // The size is replaced only after the count succeeds, so a failure leaves the previous number
    // showing.
    setCacheSize(await cacheBytes());
    return true;
  } catch (e) {
    debugLog('缓存大小计算失败', e instanceof Error ? e.message : e);
    return false;
  }
}

// One clearing at a time, application-wide; a second request while one runs is refused at once.
const clearLock = new Mutex();

/** Clears the cache under the lock; 'busy' when another clearing holds it. */
export async function clearCacheOnce(): Promise<'done' | 'empty' | 'failed' | 'busy'> {
  try {
    // With tryAcquire a taken lock rejects at once instead of queueing, and runExclusive frees the
    // lock however the callback ends.
    return await tryAcquire(clearLock).runExclusive(async () => {
      // The stored size decides, not a fresh count: at 0 no file is touched and no toast appears.
      if (cacheSize === 0) return 'empty' as const;
      try {
        await clearCacheFiles();
      } catch {
        // A clearing that failed may still have removed something, so the size is counted again
        // before reporting.
        await calculateCacheSize();
        return 'failed' as const;
      }
      showToast({ text: '清理完毕' });
      // Awaited while the lock is held, so no other clearing starts before this count ends. Its
      // result is ignored: a failed count does not turn 'done' into 'failed'.
      await calculateCacheSize();
      void RecordLog.record('clean_cache');
      return 'done' as const;
    });
  } catch (e) {
    // Only the refused lock becomes a result; other errors go on to the caller.
    if (e === E_ALREADY_LOCKED) return 'busy';
    throw e;
  }
}

function useCacheSize(): number {
  const [size, setSize] = useState(cacheSize);
  useEffect(() => {
    // Registered before the count starts, so that the result reaches this page too. React keeps
    // the setter's identity between renders, which lets the cleanup delete the same entry.
    sizeListeners.add(setSize);
    void calculateCacheSize();
    return () => {
      sizeListeners.delete(setSize);
    };
  }, []);
  return size;
}

function SettingItem({
  icon,
  title,
  onTap,
  tail,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  /**
   * Takes the place of the arrow; when it is left out the arrow is drawn.
   */
  tail?: ReactNode;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <img
        className={styles.icon}
        src={assetUrl(`assets/icons/intel_mine/${icon}.png`)}
        alt=""
        aria-hidden="true"
      />
      <span className={styles.title}>{title}</span>
      {tail ?? (
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

/** Settings: agreement, privacy policy, cache, about, and logging out. */
export function SettingPage() {
  const navigator = useAppNavigator();
  const size = useCacheSize();
  const [dialog, setDialog] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);

  const clear = async () => {
    const outcome = await clearCacheOnce();
    // 'done' has already been announced by clearCacheOnce, and 'empty' passes without a message.
    if (outcome === 'busy') showToast({ text: '正在清理，请稍候' });
    else if (outcome === 'failed') showToast({ text: '清理失败，请重试' });
  };

  const logout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    try {
      await new LoginApi().logout(AppState.user.phoneNumber);
    } catch (e) {
      // The session has ended on this device all the same (see LoginApi.logout).
      debugLog('退出登录未获服务确认', e instanceof Error ? e.name : typeof e);
    }
    // Reached after success and failure alike. loggingOut stays true, since the page is being left
    // and the dialog must not become active again.
    navigator.resetTo('/login');
  };

  const items = [
    {
      icon: 'icon_agreement',
      title: '用户协议',
      onTap: () => navigator.push('/service_statement'),
    },
    { icon: 'icon_privacy', title: '隐私政策', onTap: () => navigator.push('/private_policy') },
    {
      icon: 'icon-delete',
      title: '清除缓存',
      onTap: () => void clear(),
      tail: (
        <span className={styles.size} data-testid="cache-size">
          {renderSize(size)}
        </span>
      ),
    },
    { icon: 'icon-about', title: '关于', onTap: () => navigator.push('/about') },
  ];

  return (
    <IonPage>
      <SingleAppBar title="设置" showBack />
      <IonContent className={styles.content}>
        <div className={styles.block}>
          {items.map((it, i) => (
            <Fragment key={it.icon}>
              {i > 0 && <div className={styles.divider} />}
              <SettingItem {...it} />
            </Fragment>
          ))}
        </div>
        <button type="button" className={styles.logout} onClick={() => setDialog(true)}>
          退出登录
        </button>
      </IonContent>
      {dialog && (
        <ConfirmDialog
          question="确认退出？"
          busy={loggingOut}
          onCancel={() => !loggingOut && setDialog(false)}
          onConfirm={() => void logout()}
        />
      )}
    </IonPage>
  );
}

export default SettingPage;
