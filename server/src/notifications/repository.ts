import type { Db } from '../db/index.ts';
import { pageLimit } from '../db/page-limit.ts';
import type { NotificationRow } from '../db/schema.ts';
import { forbidden, notFound } from '../http/errors.ts';
import type { Paging } from '../http/paging.ts';

/** One page of a person's notifications, newest first, and how many they have in all. */
export async function notificationsOf(
  db: Db,
  personId: number,
  paging: Paging,
): Promise<{ total: number; rows: NotificationRow[] }> {
  const [count, rows] = await Promise.all([
    db
      .selectFrom('notifications')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('person_id', '=', personId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('notifications')
      .selectAll()
      .where('person_id', '=', personId)
      .orderBy('created_at', 'desc')
      .orderBy('id')
      .limit(pageLimit(paging.perPage))
      .offset(paging.offset)
      .execute(),
  ]);
  return { total: Number(count.total), rows };
}

/** A notification of this person: 404 when there is none with the id, 403 when it is someone else's. */
export async function ownNotification(
  db: Db,
  personId: number,
  id: string,
): Promise<NotificationRow> {
  const row = await db
    .selectFrom('notifications')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirst();
  if (row === undefined) throw notFound();
  if (row.person_id !== personId) throw forbidden();
  return row;
}

/** Marks a notification read; reading it again keeps the first time. */
export async function markRead(db: Db, row: NotificationRow, at: string): Promise<void> {
  await db
    .updateTable('notifications')
    .set({ read_at: at })
    .where('id', '=', row.id)
    .where('read_at', 'is', null)
    .execute();
}
