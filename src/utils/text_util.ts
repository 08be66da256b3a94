import { Capacitor } from '@capacitor/core';

/** Line-height factor for table heads and tab texts: iOS keeps the font's own line height. */
export function setTextHeight(): number | null {
  return Capacitor.getPlatform() === 'ios' ? null : 1.0;
}
