import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { attemptsOf, clearAttempts, locksOf, saveAttempts } from '../db/repos/login-attempts.ts';

type Limits = Config['login'];

export interface ThrottleKey {
  key: string;
  max: number;
}

export function throttleKeys(code: string, address: string, limits: Limits): ThrottleKey[] {
  return [
    { key: `code:${code}`, max: limits.maxFailures },
    { key: `ip:${address}`, max: limits.maxFailuresPerAddress },
  ];
}

/** Seconds until the longest wait among the keys ends, or 0 when sign-in may be tried. */
export async function lockedFor(db: Db, keys: ThrottleKey[], now: Date): Promise<number> {
  const locks = await locksOf(
    db,
    keys.map((k) => k.key),
  );
  const until = Math.max(0, ...locks.map((lock) => (lock === null ? 0 : Date.parse(lock))));
  return Math.max(0, Math.ceil((until - now.getTime()) / 1000));
}

/** The first wait after the free failures; each further failure doubles it, up to `lockSeconds`. */
export const FIRST_WAIT_SECONDS = 1;

/** How long a key waits after its nth failure: nothing for the first `max`, then 1 s, 2 s, 4 s … up to the cap. */
export function waitAfter(failures: number, max: number, capSeconds: number): number {
  if (failures < max) return 0;
  return Math.min(capSeconds, FIRST_WAIT_SECONDS * 2 ** Math.min(failures - max, 30));
}

/**
 * Counts a failed sign-in for every key. A key tries freely up to its maximum of failures; after that each
 * further try waits, twice as long after every failure, at most lockSeconds: guessing slows down to a crawl, but
 * nobody can lock an account (or every account behind one address) by failing on purpose, since its owner may try
 * again once the wait is over. The count is forgotten a window after the last wait (or first failure). Returns
 * the highest count, which sets how much the answer is slowed.
 */
export async function recordFailure(
  db: Db,
  keys: ThrottleKey[],
  limits: Limits,
  now: Date,
): Promise<number> {
  let highest = 0;
  await db.transaction().execute(async (trx) => {
    for (const { key, max } of keys) {
      const row = await attemptsOf(trx, key);
      const since = row === undefined ? 0 : Date.parse(row.locked_until ?? row.window_started_at);
      const fresh = row === undefined || since + limits.windowSeconds * 1000 <= now.getTime();
      const failures = fresh ? 1 : row.failures + 1;
      const wait = waitAfter(failures, max, limits.lockSeconds);
      await saveAttempts(trx, key, {
        failures,
        window_started_at: fresh ? now.toISOString() : row.window_started_at,
        locked_until: wait > 0 ? new Date(now.getTime() + wait * 1000).toISOString() : null,
      });
      highest = Math.max(highest, failures);
    }
  });
  return highest;
}

/** A successful sign-in clears the count of its code (the address keeps its count until the window ends). */
export async function clearFailures(db: Db, code: string): Promise<void> {
  await clearAttempts(db, `code:${code}`);
}
