import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { devicesOf, removeDevice } from '../db/repos/devices.ts';
import type { Dialect } from '../db/migrations/dialect.ts';
import { insertNotifications, notifyChannel } from '../db/repos/notifications.ts';
import type { NewNotification, NotificationRow } from '../db/schema.ts';
import type { Notifier, WorkflowEvent } from '../domain/events.ts';
import { notificationContent } from '../notifications/content.ts';
import { deviceLang } from '../notifications/devices.ts';
import { pushMessage } from '../notifications/records.ts';
import { noticesOf } from '../notifications/recipients.ts';
import { createFcmSender } from './fcm.ts';
import type { PushSender } from './message.ts';
import { feedChannel, type RelayFeed } from './relay-feed.ts';
import { readServiceAccount } from './service-account.ts';

export interface NotifierDeps {
  db: Db;
  /** On PostgreSQL the feed's NOTIFY is sent inside the change's transaction, so it goes out at its commit. */
  dialect: Dialect;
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
 * Writes the notifications of workflow events for the people concerned in the change's transaction (so they
 * commit with the change or not at all), brings them to the open relay streams of every instance once committed
 * (on PostgreSQL by a NOTIFY sent in the same transaction, which the server delivers at commit), and sends them to
 * the registered devices in the background: a slow push service never holds up the answer to the change. A token
 * the push service no longer knows is removed.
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

  async function rowsOf(
    trx: Db,
    event: WorkflowEvent,
    createdAt: string,
  ): Promise<NotificationRow[]> {
    const notices = await noticesOf(trx, event);
    return notices.flatMap((notice) =>
      notice.personIds.map((person_id): NewNotification & NotificationRow => ({
        id: randomUUID(),
        person_id,
        subject_id: notice.subjectId,
        ...notificationContent(notice.news),
        created_at: createdAt,
        read_at: null,
      })),
    );
  }

  async function deliver(rows: readonly NotificationRow[]): Promise<void> {
    if (deps.dialect !== 'postgres') {
      await deps.feed
        .announce(rows)
        .catch((error: unknown) => deps.log.warn({ err: error }, 'relay delivery failed'));
    }
    if (sender !== null) for (const row of rows) inBackground(toDevices(row, sender));
  }

  return {
    async write(trx, events) {
      const createdAt = now().toISOString();
      const rows: NotificationRow[] = [];
      for (const event of events) rows.push(...(await rowsOf(trx, event, createdAt)));
      if (rows.length === 0) return async () => undefined;
      await insertNotifications(trx, rows);
      if (deps.dialect === 'postgres') {
        const channel = feedChannel(deps.config.databaseSchema);
        for (const row of rows) await notifyChannel(trx, channel, row.id);
      }
      return () => deliver(rows);
    },
    async settled() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
