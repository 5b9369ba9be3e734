import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';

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

/** The id of the person a token signs in, when it is known, not revoked and not expired. */
export async function personOfToken(db: Db, token: string, now: Date): Promise<number | null> {
  const row = await db
    .selectFrom('tokens')
    .select('person_id')
    .where('token_hash', '=', tokenHash(token))
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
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
