import { isJsonObject, JsonReadError, type JsonObject } from '@app/integration/models/json-reader';

/**
 * A record that a step kept in a draft as its JSON (a picked entry, a person, an action plan item),
 * read back with the record's own reader; null for none, or for anything else kept there.
 */
export function recordOfDraft<T>(kept: unknown, read: (json: JsonObject) => T): T | null {
  if (!isJsonObject(kept)) return null;
  try {
    return read(kept);
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}

/** A list of records kept in a draft; null when it is no list or any of them cannot be read. */
export function recordsOfDraft<T>(kept: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(kept)) return null;
  const records = kept.map((item) => recordOfDraft(item, read));
  return records.every((record) => record !== null) ? (records as T[]) : null;
}
