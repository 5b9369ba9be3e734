import type { Db } from '../index.ts';

/** What claiming a key found: the key is now this request's, or it was already used (done, running, or for other content). */
export type KeyClaim =
  | { state: 'claimed' }
  | { state: 'done'; answer: string }
  | { state: 'running' }
  | { state: 'mismatch' };

export interface KeyRequest {
  personId: number;
  key: string;
  fingerprint: string;
  now: string;
  expiresAt: string;
  /** A claim without an answer that was made before this instant is taken as abandoned (a crashed process). */
  abandonedBefore: string;
}

/**
 * Claims a person's key for one save. The insert is the lock: of two requests with the same key only one inserts
 * the row; the other reads it. Expired rows are removed first.
 */
export async function claimIdempotencyKey(db: Db, request: KeyRequest): Promise<KeyClaim> {
  const { personId, key, fingerprint, now } = request;
  await db.deleteFrom('idempotency_keys').where('expires_at', '<=', now).execute();
  // A row released between the insert and the read is claimed again on the next round.
  for (let round = 0; round < 3; round += 1) {
    const inserted = await db
      .insertInto('idempotency_keys')
      .values({
        person_id: personId,
        key,
        fingerprint,
        answer: null,
        created_at: now,
        expires_at: request.expiresAt,
      })
      .onConflict((conflict) => conflict.columns(['person_id', 'key']).doNothing())
      .returning('key')
      .executeTakeFirst();
    if (inserted !== undefined) return { state: 'claimed' };
    const row = await db
      .selectFrom('idempotency_keys')
      .select(['fingerprint', 'answer', 'created_at'])
      .where('person_id', '=', personId)
      .where('key', '=', key)
      .executeTakeFirst();
    if (row === undefined) continue;
    if (row.fingerprint !== fingerprint) return { state: 'mismatch' };
    if (row.answer !== null) return { state: 'done', answer: row.answer };
    if (row.created_at >= request.abandonedBefore) return { state: 'running' };
    const taken = await db
      .updateTable('idempotency_keys')
      .set({ created_at: now, expires_at: request.expiresAt })
      .where('person_id', '=', personId)
      .where('key', '=', key)
      .where('answer', 'is', null)
      .where('created_at', '=', row.created_at)
      .executeTakeFirst();
    if (taken.numUpdatedRows > 0n) return { state: 'claimed' };
  }
  return { state: 'running' };
}

/** Stores the answer of the save that claimed the key. */
export async function finishIdempotencyKey(
  db: Db,
  personId: number,
  key: string,
  answer: string,
): Promise<void> {
  await db
    .updateTable('idempotency_keys')
    .set({ answer })
    .where('person_id', '=', personId)
    .where('key', '=', key)
    .execute();
}

/** Frees a key whose save failed, so that a retry saves. */
export async function releaseIdempotencyKey(db: Db, personId: number, key: string): Promise<void> {
  await db
    .deleteFrom('idempotency_keys')
    .where('person_id', '=', personId)
    .where('key', '=', key)
    .where('answer', 'is', null)
    .execute();
}
