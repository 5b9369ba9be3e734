import { Injectable, inject } from '@angular/core';
import { LOCAL_NOTIFICATIONS } from '@app/platform/local-notifications/local-notifications';
import { PUSH_MESSAGING, type PushMessage } from '@app/platform/push-messaging/push-messaging';
import type { PushSetUp } from '@app/startup/push-set-up';
import { DeepLinks } from './deep-links';
import { sendLocalNotifications } from './local-notifications';
import { RECIPIENT_KEY, SignedInPerson } from './signed-in-person';

/**
 * What the app does with push messages: asks for permission, shows a message that arrives while the
 * app is open as a local notification (where the system does not present it itself), and opens the
 * notification the user opened from the tray, also the one that launched the app.
 */
@Injectable({ providedIn: 'root' })
export class FCMHelper implements PushSetUp {
  private readonly push = inject(PUSH_MESSAGING);
  private readonly localNotifications = inject(LOCAL_NOTIFICATIONS);
  private readonly deepLinks = inject(DeepLinks);
  private readonly person = inject(SignedInPerson);

  /**
   * Asks the push client for permission. The presentation of open-app messages is configured with
   * the native app, and the Android channel is made when local notifications start.
   */
  async requestFCMIOSPermissions(): Promise<void> {
    await this.push.requestPermission();
  }

  onMessageReceived(): void {
    this.push.onForegroundMessage((message) => this.showInApp(message));
    this.push.onMessageOpenedApp((message) => {
      if (message.notification) void this.deepLinks.navigate(message.data);
    });
  }

  async initRemoteMessage(): Promise<void> {
    const message = await this.push.getInitialMessage();
    if (message?.notification) void this.deepLinks.navigate(message.data);
  }

  /**
   * A data-only message shows nothing; on iOS the system presents the notification itself. A
   * message is shown only while someone is signed in, and keeps in its payload the person it was
   * shown for, so that a tap after they signed out opens it only for them.
   */
  private showInApp({ notification, data }: PushMessage): void {
    if (!notification || this.push.systemPresentsForegroundNotifications) return;
    const recipient = this.person.id();
    if (recipient === null) return;
    void sendLocalNotifications(
      this.localNotifications,
      notification.title ?? '',
      notification.body ?? '',
      JSON.stringify({ [RECIPIENT_KEY]: recipient, ...data }),
    ).catch(() => undefined);
  }
}
