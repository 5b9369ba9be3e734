import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';
import type { Db } from '../index.ts';
import type { Database } from '../schema.ts';

/**
 * A token of this hash that is not revoked and not expired at `now` (an ISO instant). The hash is matched with
 * `in` rather than `=`: SQLite (built with STAT4) prepares a joined query with `column = ?` again on every run,
 * which costs several times the lookup itself, and the sign-in check joins the person to the token on every request.
 */
export function isLiveToken(
  eb: ExpressionBuilder<Database, 'tokens'>,
  hash: string,
  now: string,
): Expression<SqlBool> {
  return eb.and([
    eb('tokens.token_hash', 'in', [hash]),
    eb('tokens.revoked_at', 'is', null),
    eb('tokens.expires_at', '>', now),
  ]);
}

export async function insertToken(
  db: Db,
  token: { person_id: number; token_hash: string; created_at: string; expires_at: string },
): Promise<void> {
  await db
    .insertInto('tokens')
    .values({ ...token, revoked_at: null })
    .execute();
}

/** The person a live token of this hash signs in. */
export async function personOfTokenHash(
  db: Db,
  hash: string,
  now: string,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('tokens')
    .select('person_id')
    .where((eb) => isLiveToken(eb, hash, now))
    .executeTakeFirst();
  return row?.person_id;
}

export async function revokeTokenHash(db: Db, hash: string, at: string): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: at })
    .where('token_hash', '=', hash)
    .where('revoked_at', 'is', null)
    .execute();
}
