import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';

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
  const rows = await db
    .selectFrom('login_attempts')
    .select('locked_until')
    .where(
      'key',
      'in',
      keys.map((k) => k.key),
    )
    .execute();
  const until = Math.max(
    0,
    ...rows.map((row) => (row.locked_until === null ? 0 : Date.parse(row.locked_until))),
  );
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
      const row = await trx
        .selectFrom('login_attempts')
        .selectAll()
        .where('key', '=', key)
        .executeTakeFirst();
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
      await trx
        .insertInto('login_attempts')
        .values({ key, ...values })
        .onConflict((oc) => oc.column('key').doUpdateSet(values))
        .execute();
      highest = Math.max(highest, failures);
    }
  });
  return highest;
}

/** A successful sign-in clears the count of its code (the address keeps its count until the window ends). */
export async function clearFailures(db: Db, code: string): Promise<void> {
  await db.deleteFrom('login_attempts').where('key', '=', `code:${code}`).execute();
}
