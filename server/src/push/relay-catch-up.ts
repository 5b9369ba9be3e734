import type { Db } from '../db/index.ts';
import { findNotification, personNotificationsSince } from '../db/repos/notifications.ts';
import type { NotificationRow } from '../db/schema.ts';

/** A stream re-opened later than this after its last event gets nothing replayed: the list has it all. */
const LOOK_BACK_MS = 60 * 60_000;
/** At most this many missed notifications are replayed, the newest. */
export const MAX_REPLAYED = 100;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The moment a last event id stands for: the writing of the person's notification it names, or the opening of a
 * stream (the id a stream starts with). Anything else, another person's notification included, stands for none.
 */
async function cursorTime(db: Db, personId: number, lastEventId: string): Promise<number | null> {
  const id = lastEventId.trim().toLowerCase();
  if (UUID.test(id)) {
    const row = await findNotification(db, id);
    return row?.person_id === personId ? Date.parse(row.created_at) : null;
  }
  const at = INSTANT.test(lastEventId.trim()) ? Date.parse(lastEventId.trim()) : NaN;
  return Number.isNaN(at) ? null : at;
}

/**
 * What a person's stream re-opened with `Last-Event-ID` missed while it was away, whichever instance wrote it:
 * their notifications from the last event on (the event itself excluded), oldest first, bounded in number and in
 * age. Notifications written in the same moment as the last event come again; the client knows them by their id.
 * Nothing written before the moment the last event stands for comes again: the stream either had it or was not
 * open yet.
 */
export async function missedNotifications(
  db: Db,
  personId: number,
  lastEventId: string | undefined,
  now: Date,
): Promise<NotificationRow[]> {
  if (lastEventId === undefined || lastEventId.trim() === '') return [];
  const at = await cursorTime(db, personId, lastEventId);
  if (at === null) return [];
  const since = Math.max(at, now.getTime() - LOOK_BACK_MS);
  const rows = await personNotificationsSince(
    db,
    personId,
    new Date(since).toISOString(),
    MAX_REPLAYED + 1,
  );
  return rows.filter((row) => row.id !== lastEventId.trim().toLowerCase()).slice(-MAX_REPLAYED);
}
