import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { makeTestApp, openDatabaseBeside, TEST_PASSWORD, type TestApp } from './helpers/app.ts';

let opened: Array<{ close(): Promise<unknown> }> = [];
afterEach(async () => {
  for (const one of opened.reverse()) await one.close();
  opened = [];
});

async function testApp(env: Record<string, string>): Promise<TestApp> {
  const t = await makeTestApp({ env });
  opened.push(t);
  return t;
}

/** A second instance of the service on the same database and clock, as another process behind a balancer. */
async function secondInstance(t: TestApp): Promise<FastifyInstance> {
  const { db, dialect } = await openDatabaseBeside(t.config);
  const instance = await buildApp(t.config, {
    db,
    dialect,
    now: () => t.clock.now,
    notifier: { write: async () => async () => undefined },
  });
  await instance.ready();
  opened.push({ close: async () => (await instance.close(), await db.destroy()) });
  return instance;
}

const signIn = (app: FastifyInstance, code: string, password: string, address = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress: address,
    payload: { code, password, grant_type: 'password' },
  });

const statuses = (answers: Array<{ statusCode: number }>) =>
  answers.reduce<Record<number, number>>((all, { statusCode }) => {
    all[statusCode] = (all[statusCode] ?? 0) + 1;
    return all;
  }, {});

// Plenty of room for password checks: these tests are about the count, which alone must hold a burst back.
const roomy = { LOGIN_CONCURRENT_CHECKS: '64', LOGIN_QUEUED_CHECKS: '1000' };

describe('a burst of sign-in tries', () => {
  it.each([
    ['one code from one address', (_i: number) => '3001', 3],
    ['unknown codes from one address', (i: number) => `unknown-${i}`, 5],
  ])('checks no more passwords than the free tries: %s', async (_case, codeOf, free) => {
    const t = await testApp({
      ...roomy,
      LOGIN_MAX_FAILURES: '3',
      LOGIN_MAX_FAILURES_PER_ADDRESS: '5',
    });
    await t.createPerson({ code: '3001' });
    const burst = await Promise.all(
      Array.from({ length: 29 }, (_, i) => signIn(t.app, codeOf(i), 'wrong')),
    );
    expect(statuses(burst)).toEqual({ 422: free, 429: 29 - free });
    for (const refused of burst.filter((answer) => answer.statusCode === 429)) {
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
    // The right password is not tried either while the burst's wait lasts.
    expect((await signIn(t.app, '3001', TEST_PASSWORD)).statusCode).toBe(429);
  });

  it.runIf(process.env.TEST_DATABASE_URL)(
    'is counted as one across two instances of the service on one database',
    async () => {
      const t = await testApp({ ...roomy, LOGIN_MAX_FAILURES: '4' });
      await t.createPerson({ code: '3002' });
      const other = await secondInstance(t);
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) => signIn(i % 2 === 0 ? t.app : other, '3002', 'wrong')),
      );
      expect(statuses(burst)).toEqual({ 422: 4, 429: 26 });
      expect((await signIn(other, '3002', TEST_PASSWORD)).statusCode).toBe(429);
    },
  );

  it('is refused early with 429 and Retry-After once the password checks are full, without counting', async () => {
    const t = await testApp({ LOGIN_CONCURRENT_CHECKS: '1', LOGIN_QUEUED_CHECKS: '0' });
    const person = await t.createPerson();
    // Every try comes from its own address with its own code: no count holds any of them back.
    const burst = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signIn(t.app, `busy-${i}`, 'wrong', `10.0.1.${i}`)),
    );
    const busy = burst.filter((answer) => answer.statusCode === 429);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.length + statuses(burst)[422]!).toBe(8);
    for (const answer of busy) {
      expect(answer.headers['retry-after']).toBe('1');
      expect(answer.json()).toEqual({
        message: 'Many sign-ins are being checked right now. Please try again in a moment.',
      });
    }
    const rows = await t.db
      .selectFrom('login_attempts')
      .select('key')
      .where('key', 'like', 'code:busy-%')
      .where('failures', '>', 0)
      .execute();
    expect(rows).toHaveLength(8 - busy.length);
    expect((await signIn(t.app, person.code, TEST_PASSWORD)).statusCode).toBe(200);
  });
});

describe('failures from another address', () => {
  it('never keep the owner of a code out, while the attacker waits ever longer', async () => {
    const t = await testApp({
      LOGIN_MAX_FAILURES: '3',
      LOGIN_LOCK_SECONDS: '8',
      LOGIN_WINDOW_SECONDS: '60',
    });
    await t.createPerson({ code: '3003' });
    const attacker = { tried: 0, refused: 0 };
    const victim: number[] = [];
    // Two minutes: the attacker tries a wrong password every second, hitting each wait as it ends; the owner
    // signs in every ten seconds from their own address.
    for (let second = 0; second < 120; second += 1) {
      const guess = await signIn(t.app, '3003', 'wrong', '10.6.6.6');
      if (guess.statusCode === 429) attacker.refused += 1;
      else attacker.tried += 1;
      if (second % 10 === 5)
        victim.push((await signIn(t.app, '3003', TEST_PASSWORD, '10.7.7.7')).statusCode);
      t.clock.advance(1);
    }
    expect(victim).toEqual(Array(12).fill(200));
    // 3 free tries, then waits of 1, 2, 4 and 8 s, then one try every 8 s.
    expect(attacker.tried).toBeLessThan(20);
    expect(attacker.refused).toBeGreaterThan(100);
  });

  it('slow every address once a code has failed often across addresses, and still let its owner in', async () => {
    const t = await testApp({ LOGIN_MAX_FAILURES: '3', LOGIN_MAX_FAILURES_ACROSS_ADDRESSES: '4' });
    await t.createPerson({ code: '3004' });
    for (let i = 0; i < 4; i += 1) {
      expect((await signIn(t.app, '3004', 'wrong', `10.8.0.${i}`)).statusCode).toBe(422);
    }
    // A fresh address now has one free try of this code instead of three.
    expect((await signIn(t.app, '3004', 'wrong', '10.8.1.1')).statusCode).toBe(422);
    const slowed = await signIn(t.app, '3004', 'wrong', '10.8.1.1');
    expect([slowed.statusCode, slowed.headers['retry-after']]).toEqual([429, '1']);
    // Another code from that address is not slowed.
    expect((await signIn(t.app, 'other-code', 'wrong', '10.8.1.1')).statusCode).toBe(422);
    expect((await signIn(t.app, '3004', TEST_PASSWORD, '10.8.2.2')).statusCode).toBe(200);
  });
});
