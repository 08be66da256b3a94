/*
 * Wraps the web build from dist as a native app whose splash screen stays until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.carrowby.app',
  appName: 'Carrowby',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
