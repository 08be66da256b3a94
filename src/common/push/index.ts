import { Capacitor } from '@capacitor/core';
import { NativePushService } from './native';
import type { PushService } from './push_service';
import { WebPushService } from './web';

export type { PushService } from './push_service';
export { WebPushService } from './web';

declare global {
  interface Window {
    /** Web builds only: end-to-end tests deliver notification events through this. */
    carrowbyPush?: WebPushService;
  }
}

function make(): PushService {
  if (Capacitor.isNativePlatform()) return new NativePushService();
  const web = new WebPushService();
  if (typeof window !== 'undefined') window.carrowbyPush = web;
  return web;
}

let service: PushService | null = null;

/** The push service of this platform. */
export function pushService(): PushService {
  service ??= make();
  return service;
}

/** Test hook: use another implementation. */
export function setPushServiceForTests(s: PushService | null): void {
  service = s;
}
