/**
 * A push message as Firebase Cloud Messaging carries it, and as the relay stream sends it: a notification part to
 * show and a data map of texts that the app reads to open the card or project.
 */
export interface PushMessage {
  notification: { title: string; body: string };
  data: { notification_id: string; type: string; id: string };
}

/** One registered device of a person. */
export interface PushDevice {
  token: string;
  /** "android" or "ios". */
  platform: string;
}

/**
 * "sent": delivered to the push service. "unregistered": the push service no longer knows the token or never
 * took it for one, so the registration should be removed. "failed": anything else; the notification stays in the list either way.
 */
export type PushOutcome = 'sent' | 'unregistered' | 'failed';

/** Sends push messages to devices; the FCM sender in production, a fake in tests. */
export interface PushSender {
  send(device: PushDevice, message: PushMessage): Promise<PushOutcome>;
}
