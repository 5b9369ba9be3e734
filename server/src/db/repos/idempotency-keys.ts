import { sql, type Insertable } from 'kysely';
import type { Db } from '../index.ts';
import type { IdempotencyKeysTable } from '../schema.ts';

/** Removes every key whose time is over. */
export async function deleteExpiredKeys(db: Db, now: string): Promise<void> {
  await db.deleteFrom('idempotency_keys').where('expires_at', '<=', now).execute();
}

/**
 * PostgreSQL: takes a lock on a person's key until the end of the transaction, without waiting; false when
 * another transaction holds it. The lock ends with its transaction however that ends, a lost connection included.
 */
export async function holdIdempotencyKey(db: Db, personId: number, key: string): Promise<boolean> {
  const { rows } = await sql<{ held: boolean }>`
    select pg_try_advisory_xact_lock(
      hashtextextended(current_schema() || ':idempotency:' || ${String(personId)} || ':' || ${key}, 0)
    ) as held`.execute(db);
  return rows[0]?.held === true;
}

export async function findIdempotencyKey(db: Db, personId: number, key: string) {
  return db
    .selectFrom('idempotency_keys')
    .select(['fingerprint', 'answer', 'expires_at'])
    .where('person_id', '=', personId)
    .where('key', '=', key)
    .executeTakeFirst();
}

export async function forgetIdempotencyKey(db: Db, personId: number, key: string): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('person_id', '=', personId)
    .where('key', '=', key)
    .execute();
}

/** Stores a key with the answer of its save, in the save's transaction. */
export async function keepIdempotencyAnswer(
  db: Db,
  row: Insertable<IdempotencyKeysTable>,
): Promise<void> {
  await db.insertInto('idempotency_keys').values(row).execute();
}
