/*
 * Checks how the text-size offset travels between the preference store, `AppFont` and the page's
 * CSS variable. Stored text is planted before the app state opens, and the reads must then give a
 * known offset or 0. The other direction sets a size and looks at all three places.
 */
import { afterEach, expect, it } from 'vitest';
import { AppState, PrefKeys, resetAppStateForTests } from '../common/state';
import { AppFont, fontOffset, setFontSize } from './font';

afterEach(() => {
  localStorage.clear();
  resetAppStateForTests();
  document.documentElement.style.removeProperty('--app-font-offset');
});

async function startWith(stored: string | null) {
  // Written before `AppState.open()`, so that opening finds it; null leaves the key absent, as on
  // a first start.
  if (stored !== null) localStorage.setItem(`CapacitorStorage.${PrefKeys.font}`, stored);
  await AppState.open();
}

it.each([
  { stored: null, offset: 0 },
  { stored: '-2', offset: -2 },
  { stored: '6', offset: 6 },
  { stored: '4.0', offset: 4 },
  // Values the setting page never stores: the standard size.
  { stored: '3', offset: 0 },
  { stored: '100', offset: 0 },
  { stored: 'big', offset: 0 },
])('a stored offset of $stored reads as $offset', async ({ stored, offset }) => {
  await startWith(stored);
  expect(fontOffset()).toBe(offset);
  expect(AppFont.fontSp14).toBe(14 + offset);
  expect(AppFont.fontSp20).toBe(20 + offset);
});

it('a chosen size is stored as its offset and reaches the page style at once', async () => {
  await startWith(null);
  await setFontSize(18);
  // Size 18 less the nominal 14 gives 4, so `fontSp12` below reads 12 + 4 = 16.
  expect(AppState.getDouble(PrefKeys.font)).toBe(4);
  expect(localStorage.getItem(`CapacitorStorage.${PrefKeys.font}`)).toBe('4');
  expect(document.documentElement.style.getPropertyValue('--app-font-offset')).toBe('4px');
  expect(AppFont.fontSp12).toBe(16);
});
