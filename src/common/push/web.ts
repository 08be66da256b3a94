import { debugLog } from '../debug';
import type { PushService } from './push_service';

type Receiver = { onEvent: (event: string) => void; onError: (error: string) => void };

/**
 * The browser has no push service: this one keeps tags in memory and lets tests deliver a
 * notification event through `deliver`. It logs counts only, never tags or ids.
 */
export class WebPushService implements PushService {
  private readonly receivers = new Set<Receiver>();
  tags: string[] = [];
  consent = false;

  async getRegistrationId() {
    return { res: null };
  }

  async setCustomNotification() {}

  async setAPNsForProduction() {}

  addPushReceiver(onEvent: Receiver['onEvent'], onError: Receiver['onError']) {
    const r = { onEvent, onError };
    this.receivers.add(r);
    return () => void this.receivers.delete(r);
  }

  async updatePrivacyPermissionStatus(status: boolean) {
    this.consent = status;
  }

  async addTags(tags: readonly string[]) {
    this.tags = [...new Set([...this.tags, ...tags])];
    debugLog(`push: ${tags.length} tag(s) added`);
  }

  async cleanAllTags() {
    this.tags = [];
  }

  /** Hands an event text to every receiver, as the native side would. */
  deliver(event: string): void {
    for (const r of [...this.receivers]) r.onEvent(event);
  }

  /** Hands an error text to every receiver. */
  fail(error: string): void {
    for (const r of [...this.receivers]) r.onError(error);
  }
}
