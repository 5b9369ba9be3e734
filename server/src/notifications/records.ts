import { Type, type Static } from 'typebox';
import type { NotificationRow } from '../db/schema.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import { Nullable } from '../http/records.ts';
import { pick, type Lang } from '../texts/index.ts';
import type { PushMessage } from '../push/message.ts';

/** One notification of the list; its id is text, "read_at" a date object or null. */
export const NotificationRecord = Type.Object({
  id: Type.String(),
  type: Type.String(),
  data: Type.Object({ id: Nullable(Type.Integer()), title: Type.String(), message: Type.String() }),
  created_at: DateResponse,
  read_at: Nullable(DateResponse),
});
export type NotificationRecord = Static<typeof NotificationRecord>;

/** The details of one notification, as its dialog shows them. */
export const NotificationInfo = Type.Object({ title: Type.String(), description: Type.String() });

const title = (row: NotificationRow, lang: Lang) =>
  pick(lang, { en: row.title_en, ar: row.title_ar });
const message = (row: NotificationRow, lang: Lang) =>
  pick(lang, { en: row.message_en, ar: row.message_ar });

export function notificationRecord(row: NotificationRow, lang: Lang): NotificationRecord {
  return {
    id: row.id,
    type: row.type,
    data: { id: row.subject_id, title: title(row, lang), message: message(row, lang) },
    created_at: dateResponse(row.created_at)!,
    read_at: dateResponse(row.read_at),
  };
}

export function notificationInfo(
  row: NotificationRow,
  lang: Lang,
): Static<typeof NotificationInfo> {
  return { title: title(row, lang), description: message(row, lang) };
}

/** The push message of a notification; the data map holds texts only, as FCM requires. */
export function pushMessage(row: NotificationRow, lang: Lang): PushMessage {
  return {
    notification: { title: title(row, lang), body: message(row, lang) },
    data: {
      notification_id: row.id,
      type: row.type,
      id: row.subject_id === null ? '' : String(row.subject_id),
    },
  };
}
