import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../../common/config';

/** The version the about page shows: the installed app's on a phone, this build's on the web. */
export async function appVersion(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return config.appVersion || null;
  const info = await App.getInfo();
  return info.version || null;
}
