import { findNotification } from '../db/repos/notifications.ts';
import type { Db } from '../db/index.ts';
import type { NotificationRow } from '../db/schema.ts';
import { forbidden, notFound } from '../http/errors.ts';

/** A notification of this person: 404 when there is none with the id, 403 when it is someone else's. */
export async function ownNotification(
  db: Db,
  personId: number,
  id: string,
): Promise<NotificationRow> {
  const row = await findNotification(db, id);
  if (row === undefined) throw notFound();
  if (row.person_id !== personId) throw forbidden();
  return row;
}
