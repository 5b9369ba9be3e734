import { createHash, randomBytes } from 'node:crypto';
import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';
import type { Db } from '../db/index.ts';
import type { Database } from '../db/schema.ts';

/** 256 random bits, base64url: the bearer token the app keeps. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this hash is stored, so a copy of the database signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function issueToken(
  db: Db,
  personId: number,
  ttlSeconds: number,
  now: Date,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('tokens')
    .values({
      person_id: personId,
      token_hash: tokenHash(token),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
      revoked_at: null,
    })
    .execute();
  return token;
}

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

/** The id of the person a token signs in, when it is known, not revoked and not expired. */
export async function personOfToken(db: Db, token: string, now: Date): Promise<number | null> {
  const row = await db
    .selectFrom('tokens')
    .select('person_id')
    .where((eb) => isLiveToken(eb, tokenHash(token), now.toISOString()))
    .executeTakeFirst();
  return row?.person_id ?? null;
}

export async function revokeToken(db: Db, token: string, now: Date): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: now.toISOString() })
    .where('token_hash', '=', tokenHash(token))
    .where('revoked_at', 'is', null)
    .execute();
}
