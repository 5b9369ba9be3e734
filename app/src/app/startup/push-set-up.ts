import { InjectionToken } from '@angular/core';
import type { PushMessage, PushMessaging } from '../platform/push-messaging/push-messaging';

/**
 * What the notifications feature does with push messages once the first frame is drawn. The app
 * provides `FCMHelper` under `PUSH_SET_UP`; the default does nothing.
 */
export interface PushSetUp {
  /** Asks for permission to show push messages, and readies their presentation. */
  requestFCMIOSPermissions(): Promise<void>;
  /** Listens for messages in the foreground and for opened notifications. */
  onMessageReceived(): void;
  /** Opens the message whose notification launched the app. */
  initRemoteMessage(): Promise<void>;
}

export const PUSH_SET_UP = new InjectionToken<PushSetUp>('PUSH_SET_UP', {
  providedIn: 'root',
  factory: () => ({
    requestFCMIOSPermissions: async () => undefined,
    onMessageReceived: () => undefined,
    initRemoteMessage: async () => undefined,
  }),
});

/** Push messages that arrive while the app is in the background need nothing from the app. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/**
 * The push set-up after the first frame, in this order and without waiting for one another. Its
 * failures are not reported: without permission or a token the app simply gets no messages.
 */
export function setUpPushMessages(setUp: PushSetUp, pushMessaging: PushMessaging): void {
  quietly(() => setUp.requestFCMIOSPermissions());
  quietly(() => pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler));
  quietly(() => setUp.onMessageReceived());
  quietly(() => setUp.initRemoteMessage());
}

/** Runs one part of the set-up; neither its throw nor its rejection reaches the next part. */
function quietly(part: () => unknown): void {
  try {
    Promise.resolve(part()).catch(() => undefined);
  } catch {
    // Not reported, like a rejection; the next part still runs.
  }
}
