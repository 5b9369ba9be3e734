import { describe, expect, it } from 'vitest';
import { PasswordWork } from '../src/auth/password-work.ts';

/** A check that ends when the test says so. */
function heldCheck() {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const check = { started: false, finish, run: async () => ((check.started = true), await done) };
  return check;
}

describe('the bound on password checks', () => {
  it('runs as many at once as allowed, queues the next ones in order and refuses the rest', async () => {
    const work = new PasswordWork({ running: 2, queued: 1 });
    const checks = Array.from({ length: 4 }, heldCheck);
    const runs = checks.map((check) => work.tryRun(check.run));
    await Promise.resolve();
    expect(checks.map((check) => check.started)).toEqual([true, true, false, false]);
    expect(runs.map((run) => run !== null)).toEqual([true, true, true, false]);

    checks[1]!.finish();
    await runs[1];
    expect(checks[2]!.started).toBe(true);
    // The place of the check that ended went to the waiting one: still two run, none waits.
    const fifth = heldCheck();
    const sixth = heldCheck();
    const late = [work.tryRun(fifth.run), work.tryRun(sixth.run)];
    expect(late.map((run) => run !== null)).toEqual([true, false]);

    for (const check of [checks[0]!, checks[2]!, fifth]) check.finish();
    await Promise.all([runs[0], runs[2], late[0]]);
    expect(fifth.started).toBe(true);
  });

  it('frees the place of a check that fails', async () => {
    const work = new PasswordWork({ running: 1, queued: 0 });
    await expect(work.tryRun(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await work.tryRun(async () => 'next')).toBe('next');
  });
});
