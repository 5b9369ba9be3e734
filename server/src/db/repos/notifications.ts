import { sql } from 'kysely';
import type { Db } from '../index.ts';
import { pageLimit, type Paging } from '../page-limit.ts';
import type { NewNotification, NotificationRow } from '../schema.ts';

/** One page of a person's notifications (all of them for no paging), newest first, and how many they have in all. */
export async function notificationsOf(
  db: Db,
  personId: number,
  paging: Paging | null,
): Promise<{ total: number; rows: NotificationRow[] }> {
  const newestFirst = db
    .selectFrom('notifications')
    .selectAll()
    .where('person_id', '=', personId)
    .orderBy('created_at', 'desc')
    .orderBy('id');
  const [count, rows] = await Promise.all([
    db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('person_id', '=', personId)
      .executeTakeFirstOrThrow(),
    paging === null
      ? newestFirst.execute()
      : newestFirst.limit(pageLimit(paging.perPage)).offset(paging.offset).execute(),
  ]);
  return { total: Number(count.total), rows };
}

export async function findNotification(db: Db, id: string): Promise<NotificationRow | undefined> {
  return db.selectFrom('notifications').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Notifications written after `since` (an ISO instant), oldest first: what a reconnected relay feed missed. */
export async function notificationsSince(db: Db, since: string): Promise<NotificationRow[]> {
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('created_at', '>', since)
    .orderBy('created_at')
    .limit(10_000)
    .execute();
}

/** A person's newest `limit` notifications written at or after `since` (an ISO instant), oldest first. */
export async function personNotificationsSince(
  db: Db,
  personId: number,
  since: string,
  limit: number,
): Promise<NotificationRow[]> {
  const rows = await db
    .selectFrom('notifications')
    .selectAll()
    .where('person_id', '=', personId)
    .where('created_at', '>=', since)
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .limit(pageLimit(limit))
    .execute();
  return rows.reverse();
}

/** Marks a notification read; reading it again keeps the first time. */
export async function markRead(db: Db, id: string, at: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ read_at: at })
    .where('id', '=', id)
    .where('read_at', 'is', null)
    .execute();
}

export async function insertNotifications(db: Db, rows: NewNotification[]): Promise<void> {
  await db.insertInto('notifications').values(rows).execute();
}

/** Tells the PostgreSQL listeners of a channel the id of a new notification. */
export async function notifyChannel(db: Db, channel: string, id: string): Promise<void> {
  await sql`select pg_notify(${channel}, ${id})`.execute(db);
}
