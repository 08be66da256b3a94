import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MainApp } from './app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './style/global.css';

setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

const container = document.getElementById('root');
if (!container) throw new Error('root element missing');
createRoot(container).render(<MainApp />);

// Dark status-bar icons over the light pages; Android draws the page under a transparent bar.
async function setStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (Capacitor.getPlatform() === 'android') {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  await StatusBar.setStyle({ style: Style.Light });
}
void setStatusBar().catch(() => {});
