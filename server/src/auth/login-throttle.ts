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

/** Seconds until the latest lock among the keys ends, or 0 when sign-in may be tried. */
export async function lockedFor(db: Db, keys: ThrottleKey[], now: Date): Promise<number> {
  const locks = await locksOf(
    db,
    keys.map((k) => k.key),
  );
  const until = Math.max(0, ...locks.map((lock) => (lock === null ? 0 : Date.parse(lock))));
  return Math.max(0, Math.ceil((until - now.getTime()) / 1000));
}

/**
 * Counts a failed sign-in for every key: a window of windowSeconds starts with the first failure, and the
 * maximum number of failures within it locks the key for lockSeconds. Returns the highest count, which sets how
 * much the answer is slowed.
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
      const fresh =
        row === undefined ||
        Date.parse(row.window_started_at) + limits.windowSeconds * 1000 <= now.getTime();
      const failures = fresh ? 1 : row.failures + 1;
      const lockedUntil =
        failures >= max
          ? new Date(now.getTime() + limits.lockSeconds * 1000).toISOString()
          : (row?.locked_until ?? null);
      const values = {
        failures: failures >= max ? 0 : failures,
        window_started_at: fresh ? now.toISOString() : row.window_started_at,
        locked_until: lockedUntil,
      };
      await saveAttempts(trx, key, values);
      highest = Math.max(highest, failures);
    }
  });
  return highest;
}

/** A successful sign-in clears the count of its code (the address keeps its count until the window ends). */
export async function clearFailures(db: Db, code: string): Promise<void> {
  await clearAttempts(db, `code:${code}`);
}
