import type { PushMessage, PushNotificationPart } from './push-messaging';

type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The data map of a message: its text values only, as Firebase Cloud Messaging delivers them. */
export function readDataMap(value: unknown): Record<string, string> {
  if (!isFields(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') data[key] = entry;
  }
  return data;
}

/**
 * Reads a message in the JSON shape of Firebase Cloud Messaging,
 * `{"notification": {"title", "body"}, "data": {...}}`; null when the value has another shape.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isFields(value)) return null;
  const part = value['notification'];
  if (part !== undefined && part !== null && !isFields(part)) return null;
  const notification: PushNotificationPart | null = isFields(part)
    ? { title: textOrNull(part['title']), body: textOrNull(part['body']) }
    : null;
  return { notification, data: readDataMap(value['data']) };
}
