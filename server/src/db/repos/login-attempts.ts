/*
 * Keeps one row of failed attempts per key, with the start of its window and the end of its lock.
 * Counting and comparing instants with the clock are left to the caller.
 */
import type { Db } from '../index.ts';

export interface AttemptCount {
  failures: number;
  window_started_at: string;
  locked_until: string | null;
}

/** The end of the lock of each of the keys that has one (ISO instants, or null when not locked). */
export async function locksOf(db: Db, keys: string[]): Promise<Array<string | null>> {
  // Keys without a row add nothing and no order is set, so results can't be matched to keys by
  // position.
  const rows = await db
    .selectFrom('login_attempts')
    .select('locked_until')
    .where('key', 'in', keys)
    .execute();
  return rows.map((row) => row.locked_until);
}

export async function attemptsOf(db: Db, key: string): Promise<AttemptCount | undefined> {
  return db
    .selectFrom('login_attempts')
    .select(['failures', 'window_started_at', 'locked_until'])
    .where('key', '=', key)
    .executeTakeFirst();
}

/**
 * Replaces the key's whole count, so failures must be the new total, not an increment.
 */
export async function saveAttempts(db: Db, key: string, count: AttemptCount): Promise<void> {
  await db
    .insertInto('login_attempts')
    .values({ key, ...count })
    .onConflict((oc) => oc.column('key').doUpdateSet(count))
    .execute();
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('login_attempts').where('key', '=', key).execute();
}
