import { Capacitor } from '@capacitor/core';
import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification,
} from '@capacitor-firebase/messaging';
import { HeldEvents } from '../held-events';
import { readDataMap } from './push-message-reader';
import type {
  PushBackgroundHandler,
  PushListener,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './push-messaging';

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging. The native Firebase SDKs start
 * the default app from google-services.json (Android) and GoogleService-Info.plist (iOS); the
 * presentation options for open-app notifications are set in capacitor.config.ts.
 *
 * The plugin keeps a tap on a notification that launched the app until a listener for it exists;
 * the listeners are registered in `initialize`, and that first tap is held for the app.
 */
export class FirebasePushMessaging implements PushMessaging {
  readonly systemPresentsForegroundNotifications: boolean;

  private readonly foreground = new HeldEvents<PushMessage>();
  private readonly opened = new HeldEvents<PushMessage>();
  private readonly tokens = new HeldEvents<string>();
  private background: PushBackgroundHandler | null = null;

  constructor(
    private readonly document: Document,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    platform: string = Capacitor.getPlatform(),
    private readonly plugin: FirebaseMessagingPlugin = FirebaseMessaging,
  ) {
    this.systemPresentsForegroundNotifications = platform === 'ios';
  }

  async initialize(): Promise<void> {
    // The web client of Firebase needs a web app configuration that this build does not carry.
    if (!this.native) {
      throw new Error('the firebase push transport needs the Android or iOS app');
    }
    await this.plugin.addListener('notificationReceived', ({ notification }) =>
      this.received(fromPlugin(notification)),
    );
    await this.plugin.addListener('notificationActionPerformed', ({ notification }) =>
      this.opened.emit(fromPlugin(notification)),
    );
    await this.plugin.addListener('tokenReceived', ({ token }) => this.tokens.emit(token));
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    return (await this.plugin.getToken()).token || null;
  }

  /** Firebase forgets the token; the next sign-in gets a new one. */
  async deleteToken(): Promise<void> {
    await this.plugin.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.listen(listener);
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.opened.takeHeld();
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.background = handler;
  }

  /** A message that reaches the app while its page is hidden is a background message. */
  private received(message: PushMessage): void {
    if (this.document.visibilityState === 'hidden' && this.background) {
      void this.background(message);
      return;
    }
    this.foreground.emit(message);
  }
}

/** The plugin reports a message flat; its title and body are there only for a notification part. */
function fromPlugin(notification: Notification): PushMessage {
  const { title, body } = notification;
  const hasPart = title !== undefined || body !== undefined;
  return {
    notification: hasPart ? { title: title ?? null, body: body ?? null } : null,
    data: readDataMap(notification.data),
  };
}
