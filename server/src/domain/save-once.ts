import {
  deleteExpiredKeys,
  findIdempotencyKey,
  forgetIdempotencyKey,
  holdIdempotencyKey,
  keepIdempotencyAnswer,
} from '../db/repos/idempotency-keys.ts';
import type { Db } from '../db/index.ts';
import type { Dialect } from '../db/migrations/dialect.ts';
import { HttpError, unprocessable } from '../http/errors.ts';

/** How long a key answers its first result. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/** The client's key of one save and a hash of everything the save depends on (endpoint, record and form). */
export interface SaveKey {
  key: string;
  fingerprint: string;
}

/** How a save is answered: the answer made from the saved record's id, kept under the request's key if it has one. */
export interface SaveAnswer<A> {
  personId: number;
  saveKey: SaveKey | undefined;
  answerOf(id: number): A;
}

/** A key already answered: thrown inside the repeat's transaction, so that nothing of the repeat is written. */
export class AlreadyAnswered extends Error {
  readonly answer: unknown;

  constructor(answer: unknown) {
    super('already answered');
    this.answer = answer;
  }
}

/** Removes the keys whose day is over; run before a keyed save, outside its transaction. */
export const forgetExpiredKeys = (db: Db, now: Date) => deleteExpiredKeys(db, now.toISOString());

/**
 * First step of a keyed save's transaction. The key, the save and its answer commit in one transaction, so a
 * committed save always has its answer and a save that did not commit leaves no trace of its key: whatever failed
 * (the process, the database, the last statement), a repeat either gets the first answer or saves for the first
 * time. A repeat of an answered key throws `AlreadyAnswered`; the same key with other content is refused. On
 * PostgreSQL a transaction-scoped advisory lock tells a repeat that the first save still runs (409); on SQLite the
 * service's saves run one transaction after the other, so a repeat always finds the first one finished.
 */
export async function claimKey(
  trx: Db,
  dialect: Dialect,
  answer: SaveAnswer<unknown>,
  now: Date,
): Promise<void> {
  const { personId, saveKey } = answer;
  if (saveKey === undefined) return;
  if (dialect === 'postgres' && !(await holdIdempotencyKey(trx, personId, saveKey.key))) {
    throw new HttpError(409, 'idempotency_key_running');
  }
  const row = await findIdempotencyKey(trx, personId, saveKey.key);
  if (row === undefined) return;
  // A row without an answer was left by an earlier version of the service, which claimed keys on their own.
  if (row.expires_at <= now.toISOString() || row.answer === null) {
    await forgetIdempotencyKey(trx, personId, saveKey.key);
    return;
  }
  if (row.fingerprint !== saveKey.fingerprint) throw unprocessable('idempotency_key_reused');
  throw new AlreadyAnswered(JSON.parse(row.answer));
}

/** Last step of a keyed save's transaction: keeps its answer under its key. */
export async function keepAnswer(
  trx: Db,
  answer: SaveAnswer<unknown>,
  result: unknown,
  now: Date,
): Promise<void> {
  const { personId, saveKey } = answer;
  if (saveKey === undefined) return;
  await keepIdempotencyAnswer(trx, {
    person_id: personId,
    key: saveKey.key,
    fingerprint: saveKey.fingerprint,
    answer: JSON.stringify(result),
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + IDEMPOTENCY_KEY_TTL_MS).toISOString(),
  });
}
