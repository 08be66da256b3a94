import { User } from '../models/user';
import { useStore } from '../utils/store';
import { debugLog } from './debug';
import { openPrefStore, type PrefStore } from './prefs';
import { tokenVault } from './token_vault';

export const PrefKeys = {
  loginUser: 'login_user',
  guide: 'key_guide',
  univGuide: 'key_univ_guide',
  font: 'key_font',
  searchUnivLog: 'key_log_search_univ',
  downloadReportList: 'download_report_list',
} as const;

let prefs: PrefStore | null = null;
let opening: Promise<void> | null = null;
let initialized = false;
let userWrite: Promise<boolean> = Promise.resolve(true);

function parseBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function parseDouble(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Process-wide state: preferences, the logged-in user, the start-up data. */
export const AppState = {
  get user(): User {
    return User.shared();
  },

  get initialized(): boolean {
    return initialized;
  },

  /**
   * Reads the store and the stored user, once; a failure lets the next call try again. The
   * entry starts it beside the app's loading, so that the app finds it done.
   */
  open(): Promise<void> {
    opening ??= (async () => {
      prefs = await openPrefStore();
      await loadStoredUser(prefs);
    })().catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  },

  /**
   * Opens the store, then, for a stored login, runs `startData` (the shell's start-up request:
   * this layer sits below the request road and does not load it). `onOpen` runs once the store
   * and the stored user are read, before any request.
   */
  async init(steps: { onOpen?: () => void; startData?: () => Promise<void> } = {}): Promise<void> {
    await AppState.open();
    steps.onOpen?.();
    if (AppState.user.token !== null) await steps.startData?.();
    initialized = true;
    AppState.user.notifyListeners();
  },

  getLoginUser(): string | null {
    return prefs?.get(PrefKeys.loginUser) ?? null;
  },

  /**
   * Starts the write and returns at once; the promise tells whether the user reached the store
   * (false when it is full or unavailable), for callers that must say so.
   */
  saveLoginUser(user: User): Promise<boolean> {
    const store = prefs;
    if (store === null) return Promise.resolve(false);
    const json = user.toJson();
    const parts: Promise<boolean>[] = [];
    if (tokenVault.separate) {
      json.token = null;
      parts.push(
        tokenVault.save(user.token).then(
          () => true,
          (e: unknown) => {
            debugLog('token store failed', errorName(e));
            return false;
          },
        ),
      );
    }
    parts.push(store.set(PrefKeys.loginUser, JSON.stringify(json)));
    userWrite = Promise.all(parts).then((done) => done.every(Boolean));
    return userWrite;
  },

  /** Whether the newest write of the stored user reached the store. */
  lastUserWrite(): Promise<boolean> {
    return userWrite;
  },

  getString(key: string, defValue = ''): string {
    return prefs?.get(key) ?? defValue;
  },

  setString(key: string, value: string): Promise<boolean> | null {
    return prefs?.set(key, value) ?? null;
  },

  /** Removes the key, so that `getString` gives its default again. */
  removeString(key: string): Promise<boolean> | null {
    return prefs?.remove(key) ?? null;
  },

  getBool(key: string): boolean {
    return parseBool(prefs?.get(key)) ?? true;
  },

  putBool(key: string, value: boolean): Promise<boolean> | null {
    return prefs?.set(key, String(value)) ?? null;
  },

  getDouble(key: string): number {
    return parseDouble(prefs?.get(key)) ?? 0;
  },

  putDouble(key: string, value: number): Promise<boolean> | null {
    return prefs?.set(key, String(value)) ?? null;
  },

  get univCode(): string | null {
    return AppState.user.univCode;
  },
  get univMainCode(): string | null {
    return AppState.user.univMainCode;
  },
  get univName(): string | null {
    return AppState.user.univName;
  },
};

async function loadStoredUser(store: PrefStore): Promise<void> {
  const text = store.get(PrefKeys.loginUser);
  if (text === undefined) return;
  try {
    User.loadFromJson(JSON.parse(text));
  } catch {
    // A damaged record must not keep the app from starting: forget it and start logged out.
    debugLog('login_user 无法解析，已清除');
    await store.remove(PrefKeys.loginUser);
    return;
  }
  if (!tokenVault.separate) return;
  const user = AppState.user;
  try {
    if (user.token !== null) {
      // Older records held the token in the plain JSON: move it to the vault.
      await tokenVault.save(user.token);
      void AppState.saveLoginUser(user);
    } else {
      user.token = await tokenVault.load();
    }
  } catch (e) {
    debugLog('token vault unavailable', errorName(e));
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Re-renders on every notify of the shared user (login state, 401, start-up). */
export function useUser(): User {
  const user = User.shared();
  useStore(user.changes);
  return user;
}

/** Test hook: forget the opened store and the initialised flag. */
export function resetAppStateForTests(): void {
  prefs = null;
  opening = null;
  initialized = false;
  userWrite = Promise.resolve(true);
}
