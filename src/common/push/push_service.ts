/** What the app uses of the push service. */
export interface PushService {
  /** The device's registration id, as the map {"res": id}. */
  getRegistrationId(): Promise<{ res: string | null }>;
  /** iOS: the app's own notification style. */
  setCustomNotification(): Promise<void>;
  /** iOS: the production push environment (false: development). */
  setAPNsForProduction(isPro: boolean): Promise<void>;
  /**
   * Receivers for notification events (the event's JSON text) and errors; they stay registered
   * until the returned function is called.
   */
  addPushReceiver(onEvent: (event: string) => void, onError: (error: string) => void): () => void;
  /** Reports whether the user granted privacy consent. */
  updatePrivacyPermissionStatus(status: boolean): Promise<void>;
  /** Adds tags to this device. */
  addTags(tags: readonly string[]): Promise<void>;
  /** Removes every tag of this device. */
  cleanAllTags(): Promise<void>;
}
