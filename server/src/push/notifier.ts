import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { devicesOf, removeDevice } from '../db/repos/devices.ts';
import { insertNotifications } from '../db/repos/notifications.ts';
import type { NewNotification, NotificationRow } from '../db/schema.ts';
import type { Notifier } from '../domain/events.ts';
import { notificationContent } from '../notifications/content.ts';
import { deviceLang } from '../notifications/devices.ts';
import { pushMessage } from '../notifications/records.ts';
import { noticesOf } from '../notifications/recipients.ts';
import { createFcmSender } from './fcm.ts';
import type { PushSender } from './message.ts';
import type { RelayFeed } from './relay-feed.ts';
import { readServiceAccount } from './service-account.ts';

export interface NotifierDeps {
  db: Db;
  config: Config;
  log: FastifyBaseLogger;
  /** Brings the notifications to the open relay streams of every instance. */
  feed: RelayFeed;
  /** Sends to devices; by default FCM when FCM_CREDENTIALS is set, otherwise nothing goes to devices. */
  sender?: PushSender | null;
  now?: () => Date;
}

export interface PushNotifier extends Notifier {
  /** Resolves when every device delivery started so far has ended (tests and shutdown wait for it). */
  settled(): Promise<void>;
}

/** The FCM sender when its credentials are configured. */
export function senderFromConfig(config: Config, log: FastifyBaseLogger): PushSender | null {
  return config.fcmCredentialsPath === null
    ? null
    : createFcmSender({ account: readServiceAccount(config.fcmCredentialsPath), log });
}

/**
 * Writes the notifications of a workflow event for the people concerned (one insert, so all or none), brings
 * them at once to their open relay streams on every instance, and sends them to their registered devices in the background: a
 * slow push service never holds up the answer to the change. A token the push service no longer knows is
 * removed.
 */
export function createNotifier(deps: NotifierDeps): PushNotifier {
  const sender = deps.sender === undefined ? senderFromConfig(deps.config, deps.log) : deps.sender;
  const now = deps.now ?? (() => new Date());
  const pending = new Set<Promise<void>>();

  async function toDevices(row: NotificationRow, push: PushSender): Promise<void> {
    const devices = await devicesOf(deps.db, row.person_id);
    for (const device of devices) {
      const outcome = await push.send(device, pushMessage(row, deviceLang(device.lang)));
      if (outcome === 'unregistered') {
        await removeDevice(deps.db, device.token);
      }
    }
  }

  function inBackground(work: Promise<void>): void {
    const tracked = work
      .catch((error: unknown) => deps.log.warn({ err: error }, 'push delivery failed'))
      .finally(() => pending.delete(tracked));
    pending.add(tracked);
  }

  return {
    async notify(event) {
      const notices = await noticesOf(deps.db, event);
      const createdAt = now().toISOString();
      const rows: NotificationRow[] = notices.flatMap((notice) =>
        notice.personIds.map((person_id): NewNotification & NotificationRow => ({
          id: randomUUID(),
          person_id,
          subject_id: notice.subjectId,
          ...notificationContent(notice.news),
          created_at: createdAt,
          read_at: null,
        })),
      );
      if (rows.length === 0) return;
      await insertNotifications(deps.db, rows);
      await deps.feed.announce(rows);
      if (sender !== null) for (const row of rows) inBackground(toDevices(row, sender));
    },
    async settled() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
