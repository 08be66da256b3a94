import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store, read synchronously: `open` loads every key into memory once;
 * writes update the mirror at once and reach the platform store in the background.
 */
export interface PrefStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export async function openPrefStore(): Promise<PrefStore> {
  const mirror = new Map<string, string>();
  const { keys } = await Preferences.keys();
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key });
      if (value !== null) mirror.set(key, value);
    }),
  );
  return {
    get: (key) => mirror.get(key),
    set: async (key, value) => {
      mirror.set(key, value);
      try {
        await Preferences.set({ key, value });
        return true;
      } catch {
        return false;
      }
    },
    remove: async (key) => {
      mirror.delete(key);
      try {
        await Preferences.remove({ key });
        return true;
      } catch {
        return false;
      }
    },
  };
}
