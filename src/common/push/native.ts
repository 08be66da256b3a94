/*
 * Carries the push calls of a phone build over to a Capacitor plugin. Arguments are wrapped in
 * option objects and answers unwrapped on the way, and a failed plugin call reaches the caller as
 * a rejected promise. Listeners differ: they register asynchronously, yet the function that ends
 * them is returned at once.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushService } from './push_service';

/**
 * The native side of the push service, a Capacitor plugin. Its Android and iOS code (binding the
 * vendor SDK) is not part of this repository.
 */
interface CarrowbyPushPlugin {
  getRegistrationId(): Promise<{ res?: string | null }>;
  setCustomNotification(): Promise<void>;
  setAPNsForProduction(options: { isPro: boolean }): Promise<void>;
  updatePrivacyPermissionStatus(options: { status: boolean }): Promise<void>;
  addTags(options: { tags: string[] }): Promise<void>;
  cleanAllTags(): Promise<void>;
  addListener(
    event: 'pushEvent',
    listener: (e: { event: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushError',
    listener: (e: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const CarrowbyPush = registerPlugin<CarrowbyPushPlugin>('CarrowbyPush');

export class NativePushService implements PushService {
  async getRegistrationId() {
    const r = await CarrowbyPush.getRegistrationId();
    // A missing `res` becomes null, which leaves callers one empty case to test.
    return { res: r.res ?? null };
  }

  setCustomNotification() {
    return CarrowbyPush.setCustomNotification();
  }

  setAPNsForProduction(isPro: boolean) {
    return CarrowbyPush.setAPNsForProduction({ isPro });
  }

  addPushReceiver(onEvent: (event: string) => void, onError: (error: string) => void) {
    const handles = [
      CarrowbyPush.addListener('pushEvent', (e) => onEvent(e.event)),
      CarrowbyPush.addListener('pushError', (e) => onError(e.error)),
    ];
    return () => {
      // The handles are still promises, so ending the receiver before registration has finished
      // removes each listener as soon as its handle arrives.
      for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
    };
  }

  updatePrivacyPermissionStatus(status: boolean) {
    return CarrowbyPush.updatePrivacyPermissionStatus({ status });
  }

  addTags(tags: readonly string[]) {
    // The copy turns the readonly list into the mutable array that the plugin's options type asks
    // for.
    return CarrowbyPush.addTags({ tags: [...tags] });
  }

  cleanAllTags() {
    return CarrowbyPush.cleanAllTags();
  }
}
