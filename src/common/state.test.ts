/*
 * Checks that the preference store is opened once for concurrent callers and that a failed opening
 * is not remembered.
 */
import { afterEach, expect, it, vi } from 'vitest';
import * as prefs from './prefs';
import { AppState, PrefKeys, resetAppStateForTests } from './state';

// The wrapped function still opens the real store, but its calls can be counted and one can be
// made to fail.
vi.mock('./prefs', async (importOriginal) => {
  const real = await importOriginal<typeof prefs>();
  return { ...real, openPrefStore: vi.fn(real.openPrefStore) };
});

afterEach(() => {
  localStorage.clear();
  resetAppStateForTests();
});

it('the store opens once for the entry and the app, and a failed opening is tried again', async () => {
  resetAppStateForTests();
  // Unset flags read as true, so only a stored "false" proves the store was read.
  localStorage.setItem(`CapacitorStorage.${PrefKeys.guide}`, 'false');
  const open = vi.mocked(prefs.openPrefStore);
  open.mockRejectedValueOnce(new Error('store busy'));

  await expect(AppState.open()).rejects.toThrow('store busy');
  expect(AppState.initialized).toBe(false);

  // The entry's opening and the app's start-up share one read of the store.
  await Promise.all([AppState.open(), AppState.init()]);
  // One failed opening plus one shared by both callers.
  expect(open).toHaveBeenCalledTimes(2);
  expect(AppState.getBool(PrefKeys.guide)).toBe(false);
  expect(AppState.initialized).toBe(true);
});
