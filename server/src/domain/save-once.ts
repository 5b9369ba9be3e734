import {
  claimIdempotencyKey,
  finishIdempotencyKey,
  releaseIdempotencyKey,
} from '../db/repos/idempotency-keys.ts';
import type { StagedFile } from '../files/store.ts';
import { HttpError, unprocessable } from '../http/errors.ts';
import type { Services } from './services.ts';
import type { CurrentUser } from './user.ts';

/** How long a key answers its first result. */
export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/** The client's key of one save and a hash of everything the save depends on (endpoint, record and form). */
export interface SaveKey {
  key: string;
  fingerprint: string;
  /** A save that holds its key longer than this without an answer is taken as lost (its process stopped). */
  abandonAfterMs: number;
}

/**
 * Runs a save at most once per key: a repeat with the same content answers the first save's answer, the same key
 * with other content is refused, and a repeat while the first one runs is told to wait. A failed save frees its
 * key. Without a key the save simply runs. A repeat's staged files are removed, since nothing stores them.
 */
export async function saveOnce<A>(
  services: Services,
  user: CurrentUser,
  saveKey: SaveKey | undefined,
  staged: StagedFile[],
  save: () => Promise<A>,
): Promise<A> {
  if (saveKey === undefined) return save();
  const now = services.now().getTime();
  const claim = await claimIdempotencyKey(services.db, {
    personId: user.id,
    key: saveKey.key,
    fingerprint: saveKey.fingerprint,
    now: new Date(now).toISOString(),
    expiresAt: new Date(now + IDEMPOTENCY_KEY_TTL_MS).toISOString(),
    abandonedBefore: new Date(now - saveKey.abandonAfterMs).toISOString(),
  });
  if (claim.state !== 'claimed') {
    await services.files.discard(staged);
    if (claim.state === 'done') return JSON.parse(claim.answer) as A;
    throw claim.state === 'mismatch'
      ? unprocessable('idempotency_key_reused')
      : new HttpError(409, 'idempotency_key_running');
  }
  let answer: A;
  try {
    answer = await save();
  } catch (error) {
    await releaseIdempotencyKey(services.db, user.id, saveKey.key).catch(() => undefined);
    throw error;
  }
  // Should storing the answer fail, the key stays claimed until it counts as abandoned, so no retry saves twice
  // while the first save may still be answered.
  await finishIdempotencyKey(services.db, user.id, saveKey.key, JSON.stringify(answer));
  return answer;
}
