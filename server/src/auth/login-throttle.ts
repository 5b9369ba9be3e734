import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import {
  clearAttempts,
  lockAttempts,
  refundAttempts,
  saveAttempts,
  type AttemptCount,
} from '../db/repos/login-attempts.ts';

type Limits = Config['login'];

/**
 * The three counts a sign-in try adds to: its code from its address (the pair), its address across codes, and
 * its code across addresses. Only the first two ever make a try wait, so failures from other addresses never keep
 * the owner of a code out; the third only lowers the free tries of every pair once a code is under attack.
 */
export interface ThrottleKeys {
  pair: string;
  address: string;
  code: string;
}

export function throttleKeys(code: string, address: string): ThrottleKeys {
  // An address holds no "|", so the pair's key names one address and one code.
  return { pair: `pair:${address}|${code}`, address: `ip:${address}`, code: `code:${code}` };
}

/** The first wait after the free failures; each further failure doubles it, up to `lockSeconds`. */
export const FIRST_WAIT_SECONDS = 1;

/** How long a key waits after its nth failure: nothing for the first `max`, then 1 s, 2 s, 4 s … up to the cap. */
export function waitAfter(failures: number, max: number, capSeconds: number): number {
  if (failures < max) return 0;
  return Math.min(capSeconds, FIRST_WAIT_SECONDS * 2 ** Math.min(failures - max, 30));
}

/** A count still in its window: forgotten a window after the end of its last wait (or its first failure). */
function live(row: AttemptCount | undefined, limits: Limits, now: Date): AttemptCount | undefined {
  if (row === undefined || row.failures === 0) return undefined;
  const since = Date.parse(row.locked_until ?? row.window_started_at);
  return since + limits.windowSeconds * 1000 <= now.getTime() ? undefined : row;
}

const waitEnd = (row: AttemptCount | undefined): number =>
  row?.locked_until == null ? 0 : Date.parse(row.locked_until);

/** The count after one more try, with the wait it earns once `max` tries were free. */
function counted(
  row: AttemptCount | undefined,
  max: number,
  limits: Limits,
  now: Date,
): AttemptCount {
  const failures = (row?.failures ?? 0) + 1;
  const wait = waitAfter(failures, max, limits.lockSeconds);
  return {
    failures,
    window_started_at: row?.window_started_at ?? now.toISOString(),
    locked_until: wait > 0 ? new Date(now.getTime() + wait * 1000).toISOString() : null,
  };
}

/** A try let through (its count, which sets how much a failed answer is slowed) or refused for this long. */
export type Admission = { admitted: true; failures: number } | { admitted: false; seconds: number };

/**
 * Counts a sign-in try before its password is checked, in one transaction that holds the rows of its keys: of a
 * burst of tries (to this instance or another on the same database), each sees the count of the ones before it,
 * so no more than the free tries are ever checked. A try during a wait of its pair or its address is refused and
 * not counted. Each try counts as a failure until it turns out right (see trySucceeded). A pair tries freely up to
 * `maxFailures` times, an address up to `maxFailuresPerAddress` across codes; after that each further try waits,
 * twice as long after every failure, at most `lockSeconds`. Once a code has failed `maxFailuresAcrossAddresses`
 * times from all addresses together, every pair of it gets only one free try.
 */
export async function admitTry(
  db: Db,
  keys: ThrottleKeys,
  limits: Limits,
  now: Date,
): Promise<Admission> {
  return db.transaction().execute(async (trx): Promise<Admission> => {
    const rows = await lockAttempts(trx, Object.values(keys), now.toISOString());
    const [pair, address, code] = [keys.pair, keys.address, keys.code].map((key) =>
      live(rows.get(key), limits, now),
    );
    const until = Math.max(waitEnd(pair), waitEnd(address));
    if (until > now.getTime()) {
      return { admitted: false, seconds: Math.ceil((until - now.getTime()) / 1000) };
    }
    const underAttack = (code?.failures ?? 0) >= limits.maxFailuresAcrossAddresses;
    const counts = {
      pair: counted(pair, underAttack ? 1 : limits.maxFailures, limits, now),
      address: counted(address, limits.maxFailuresPerAddress, limits, now),
      // The count across addresses never makes a try wait.
      code: counted(code, Infinity, limits, now),
    };
    for (const role of ['pair', 'address', 'code'] as const) {
      await saveAttempts(trx, keys[role], counts[role]);
    }
    return { admitted: true, failures: Math.max(counts.pair.failures, counts.address.failures) };
  });
}

/**
 * A try that turned out right is no failure: the pair starts afresh, and the address and the code take the try
 * back (a wait it may have started is left to end by itself).
 */
export async function trySucceeded(db: Db, keys: ThrottleKeys): Promise<void> {
  await clearAttempts(db, keys.pair);
  await refundAttempts(db, [keys.address, keys.code]);
}
