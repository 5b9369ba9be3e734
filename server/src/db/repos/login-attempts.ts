import { sql } from 'kysely';
import type { Db } from '../index.ts';

export interface AttemptCount {
  failures: number;
  window_started_at: string;
  locked_until: string | null;
}

/**
 * The counts of the keys, each row locked until the transaction ends, so that two tries of the same keys (in this
 * instance or another) are counted one after the other. A missing row is created first: there is then always a
 * row to lock. The upsert touches the row, which takes its lock on PostgreSQL; on SQLite the first write of a
 * transaction takes the database's write lock. Keys are locked in one order, so two tries never wait on each other.
 */
export async function lockAttempts(
  trx: Db,
  keys: string[],
  now: string,
): Promise<Map<string, AttemptCount>> {
  const sorted = [...keys].sort();
  for (const key of sorted) {
    await trx
      .insertInto('login_attempts')
      .values({ key, failures: 0, window_started_at: now, locked_until: null })
      .onConflict((oc) => oc.column('key').doUpdateSet({ failures: sql`login_attempts.failures` }))
      .execute();
  }
  const rows = await trx
    .selectFrom('login_attempts')
    .select(['key', 'failures', 'window_started_at', 'locked_until'])
    .where('key', 'in', sorted)
    .execute();
  return new Map(rows.map(({ key, ...count }) => [key, count]));
}

export async function saveAttempts(db: Db, key: string, count: AttemptCount): Promise<void> {
  await db.updateTable('login_attempts').set(count).where('key', '=', key).execute();
}

/** Takes back one counted try of each key: a try that turned out right is no failure. */
export async function refundAttempts(db: Db, keys: string[]): Promise<void> {
  await db
    .updateTable('login_attempts')
    .set({ failures: sql`failures - 1` })
    .where('key', 'in', keys)
    .where('failures', '>', 0)
    .execute();
}

export async function clearAttempts(db: Db, key: string): Promise<void> {
  await db.deleteFrom('login_attempts').where('key', '=', key).execute();
}
