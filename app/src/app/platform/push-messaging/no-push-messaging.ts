/*
 * Lets callers run their usual push code without a transport: permission is refused, there is no
 * token or launch message, and listeners are ignored.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './push-messaging';

/** The `none` transport: a build without push messages. */
export class NoPushMessaging implements PushMessaging {
  readonly systemPresentsForegroundNotifications = false;

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  /**
   * The listener parameter is left out, which TypeScript allows in an implementation; the returned
   * function has nothing to undo.
   */
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onForegroundMessage(): Unsubscribe {
    return () => undefined;
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(): void {}
}
