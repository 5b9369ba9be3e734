import { Injectable, inject } from '@angular/core';
import { Apis } from '@app/integration/apis/apis';
import { NotificationInfoResponseModel } from '@app/integration/models/responses/notification-info-response-model';
import { NotificationResponseData } from '@app/integration/models/responses/notification-response-data';
import { showInformationDialog } from '@app/view/components/dialogs/information-dialog';
import { homeScreenShown } from '@app/view/modules/app/screens/home/home-screen-shown';
import type { PushPayload } from './deep-links';
import { RECIPIENT_KEY, SignedInPerson } from './signed-in-person';

/** How often a push message's target waits to see whether the home screen is shown. */
export const HOME_SCREEN_POLL_MS = 700;

/** The longest a push message waits for the home screen (a sign-in that never comes), in polls. */
export const MAX_HOME_SCREEN_POLLS = Math.ceil((10 * 60_000) / HOME_SCREEN_POLL_MS);

/**
 * Opens what a notification concerns: a push message once the app is ready for it, and a
 * notification of any kind as its details dialog with the link to its kaizen card or A3 project.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  private readonly apis = inject(Apis);
  private readonly person = inject(SignedInPerson);
  /** The notifications whose details are being loaded or shown. */
  private readonly opening = new Set<string>();

  /**
   * Shows a push message's notification once the home screen is shown, after a sign-in when the
   * user has to sign in first. The message belongs to the person it was shown for (kept in its
   * payload) or else to the person signed in now: it opens only for them, and is dropped when
   * someone else signs in, as is a message that belongs to nobody or cannot be read. The wait ends
   * with the session it started in (a logout while waiting drops the message, so nothing opens over
   * the login screen) and after at most `MAX_HOME_SCREEN_POLLS` polls. Completes when the wait
   * ends, true when the notification was shown.
   */
  navigate(payload: PushPayload): Promise<boolean> {
    let notification: NotificationResponseData;
    try {
      notification = NotificationResponseData.fromPushNotification({ ...payload });
    } catch {
      return Promise.resolve(false);
    }
    const recipient = payload[RECIPIENT_KEY] ?? this.person.id();
    if (recipient === null) return Promise.resolve(false);
    const signedIn = homeScreenShown();
    return new Promise((resolve) => {
      let polls = 0;
      const timer = setInterval(() => {
        polls += 1;
        const shown = homeScreenShown();
        if (shown || signedIn || polls >= MAX_HOME_SCREEN_POLLS) {
          clearInterval(timer);
          const theirs = shown && this.person.id() === recipient;
          if (theirs) void this.destination(notification);
          resolve(theirs);
        }
      }, HOME_SCREEN_POLL_MS);
    });
  }

  /**
   * Tells the service that the notification was read (without waiting, and ignoring a failure) and
   * shows its details; a kaizen or A3 notification with a model id gets the button that opens it, a
   * reminder the one that opens the inbox.
   * When the details cannot be loaded the dialog shows "-" and no button. A notification whose
   * details are already loading or shown is not opened again (a second tap of the same entry).
   */
  async destination(notification: NotificationResponseData): Promise<void> {
    if (this.opening.has(notification.id)) return;
    this.opening.add(notification.id);
    try {
      await this.showDetails(notification);
    } finally {
      this.opening.delete(notification.id);
    }
  }

  private async showDetails(notification: NotificationResponseData): Promise<void> {
    this.apis.readNotification(notification.id).catch(() => undefined);
    let info: NotificationInfoResponseModel;
    try {
      info = await this.apis.getNotificationInfo(notification.id);
    } catch {
      await showInformationDialog(null, null);
      return;
    }
    await showInformationDialog(info.description, info.title, {
      isKaizen: notification.isKaizen,
      isA3: notification.isA3,
      opensInbox: notification.isReminder,
      notificationModelId: notification.data?.id ?? null,
    });
  }
}
