import { AppState, PrefKeys } from '../common/state';
import { createChangeCounter, useStore } from '../utils/store';

/** One step of the text-size setting. */
export interface FontDetail {
  label: string;
  size: number;
}

/** The five text sizes the user can choose; the stored offset is the size minus 14. */
export const fontSteps: readonly FontDetail[] = [
  { label: '小', size: 12 },
  { label: '标准', size: 14 },
  { label: '中', size: 16 },
  { label: '大', size: 18 },
  { label: '超大', size: 20 },
];

export const NOMINAL_FONT_SIZE = 14;

const changes = createChangeCounter();

/** The stored offset; a value none of the five steps gives (a damaged store) counts as 0. */
export function fontOffset(): number {
  const stored = AppState.getDouble(PrefKeys.font);
  return fontSteps.some((s) => s.size - NOMINAL_FONT_SIZE === stored) ? stored : 0;
}

/**
 * Pages size their texts with `calc(<n>px + var(--app-font-offset))` (or the `--app-font-spN`
 * variables), so a new offset reaches every page on screen at once, without a render.
 */
export function applyFontOffset(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--app-font-offset', `${fontOffset()}px`);
}

/** Stores the offset of the chosen size at once and shows it everywhere. */
export function setFontSize(size: number): Promise<boolean> | null {
  const written = AppState.putDouble(PrefKeys.font, size - NOMINAL_FONT_SIZE);
  applyFontOffset();
  changes.bump();
  return written;
}

const sized = (n: number) => n + fontOffset();

/** The text sizes plus the user's offset, read at every use. */
export const AppFont = {
  get fontSp12() {
    return sized(12);
  },
  get fontSp13() {
    return sized(13);
  },
  get fontSp14() {
    return sized(14);
  },
  get fontSp15() {
    return sized(15);
  },
  get fontSp16() {
    return sized(16);
  },
  get fontSp20() {
    return sized(20);
  },
};

/** `AppFont` for code that needs the numbers (not CSS); re-renders when the setting changes. */
export function useAppFont(): typeof AppFont {
  useStore(changes);
  return AppFont;
}
