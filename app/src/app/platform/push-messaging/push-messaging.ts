import { InjectionToken } from '@angular/core';

/** The notification part of a push message: what the system tray shows. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message in the shape of Firebase Cloud Messaging: an optional notification part and a data map. */
export interface PushMessage {
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** The push-messaging client of the device. */
export interface PushMessaging {
  /**
   * Starts the client and registers its platform listeners. Runs at start, before routing, so that
   * the message whose notification launched the app is held until the app asks for it.
   */
  initialize(): Promise<void>;
  /** Asks the user to allow push notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * The token under which the service reaches this device, or null when the client has none (or
   * needs no registration).
   */
  getToken(): Promise<string | null>;
  /** Drops the device's token when its person signs out: nothing reaches the device for them any more. */
  deleteToken(): Promise<void>;
  /**
   * Tokens that replace the one handed out (Firebase rotates a device's token now and then); the
   * service reaches the device only under the newest one.
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * True where the system itself presents a notification that arrives while the app is open (iOS,
   * by the configured presentation options); elsewhere the app shows it as a local notification.
   */
  readonly systemPresentsForegroundNotifications: boolean;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user opened while the app was running in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app, handed out once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PUSH_MESSAGING');
