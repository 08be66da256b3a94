import { Capacitor } from '@capacitor/core';

// On a phone the token lives in the Keychain / Keystore, not in the plain preference JSON.
// The web build has no such store; there the token stays in "login_user".
const TOKEN_KEY = 'login_token';

export interface TokenVault {
  /** True when the token is kept apart from "login_user". */
  readonly separate: boolean;
  load(): Promise<string | null>;
  save(token: string | null): Promise<void>;
}

const webVault: TokenVault = {
  separate: false,
  load: async () => null,
  save: async () => {},
};

async function secureStorage() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

const nativeVault: TokenVault = {
  separate: true,
  load: async () => {
    const v = await (await secureStorage()).get(TOKEN_KEY);
    return typeof v === 'string' ? v : null;
  },
  save: async (token) => {
    const s = await secureStorage();
    if (token === null) await s.remove(TOKEN_KEY);
    else await s.set(TOKEN_KEY, token);
  },
};

export const tokenVault: TokenVault = Capacitor.isNativePlatform() ? nativeVault : webVault;
