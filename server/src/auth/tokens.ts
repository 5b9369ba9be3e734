import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { insertToken, personOfTokenHash, revokeTokenHash } from '../db/repos/tokens.ts';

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
  await insertToken(db, {
    person_id: personId,
    token_hash: tokenHash(token),
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
  });
  return token;
}

/** The id of the person a token signs in, when it is known, not revoked and not expired. */
export async function personOfToken(db: Db, token: string, now: Date): Promise<number | null> {
  return personOfHash(db, tokenHash(token), now);
}

/** The person a live token of this hash signs in, for sessions known only by their token's hash. */
export async function personOfHash(db: Db, hash: string, now: Date): Promise<number | null> {
  return (await personOfTokenHash(db, hash, now.toISOString())) ?? null;
}

export async function revokeToken(db: Db, token: string, now: Date): Promise<void> {
  await revokeTokenHash(db, tokenHash(token), now.toISOString());
}
