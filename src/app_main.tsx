import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { setupIonicReact } from '@ionic/react';
import type { Root } from 'react-dom/client';
import { MainApp, startApp } from './app';
import { paddingTopPx } from './utils/css_length';

setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

/** Puts the app into the root the entry made (in place of a start failure it may show). */
export function mountApp(root: Root): void {
  startApp().catch(() => {});
  root.render(<MainApp />);
}

// Dark status-bar icons over the light pages; Android draws the page under a transparent bar.
async function setStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (Capacitor.getPlatform() === 'android') {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    keepClearOfStatusBar();
  }
  await StatusBar.setStyle({ style: Style.Light });
}
void setStatusBar().catch(() => {});

// Older Android WebViews report no safe-area inset under an overlaid status bar; the pages then
// keep the usual status-bar height clear instead of drawing beneath it.
function keepClearOfStatusBar(): void {
  if (paddingTopPx('env(safe-area-inset-top)') === 0)
    document.documentElement.style.setProperty('--ion-safe-area-top', '24px');
}
