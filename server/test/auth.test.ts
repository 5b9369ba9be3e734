/*
 * Covers sign-in, the slowing down of repeated failures and the life of a token. Waits and token
 * expiry are passed by advancing the test application's clock instead of sleeping. Most tests
 * share one application that allows three failures per code, so the failure count of a code
 * carries over from test to test; tests that need other limits build their own application and
 * close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, TEST_PASSWORD, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let admin: TestPerson;

beforeAll(async () => {
  // The waits of 1, 2 and 4 seconds used with this application stay far below both the window and
  // the longest wait, so neither influences the doubling.
  t = await makeTestApp({
    env: { LOGIN_MAX_FAILURES: '3', LOGIN_WINDOW_SECONDS: '600', LOGIN_LOCK_SECONDS: '900' },
  });
  admin = await t.createPerson({ role: 'Admin', code: '1001', name: 'Huda Al-Mansour' });
});
afterAll(() => t.close());

const login = (code: string, password: string, headers: Record<string, string> = {}) =>
  t.request(null, {
    method: 'POST',
    url: '/api/login',
    payload: { code, password, grant_type: 'password' },
    headers,
  });

describe('sign-in', () => {
  it('answers the signed-in user and a token that opens the service', async () => {
    const res = await login('1001', TEST_PASSWORD);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // The whole object is compared, so a field added to the sign-in answer, such as one holding
    // password data, would fail here.
    expect(data).toEqual({
      id: admin.id,
      code: '1001',
      name: 'Huda Al-Mansour',
      username: 'user1001',
      email: 'user1001@example.org',
      position: 'Engineer',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      role: 'Admin',
      role_id: 1,
    });
    const stored = await t.db
      .selectFrom('tokens')
      .select('token_hash')
      .where('person_id', '=', admin.id)
      .execute();
    // The rows are found by person, and none may hold the token as the client received it; the
    // request below then shows that the client's form still opens the service.
    expect(stored.map((row) => row.token_hash)).not.toContain(data.token);
    expect((await t.request(data.token, { method: 'GET', url: '/api/user-data' })).statusCode).toBe(
      200,
    );
  });

  // Well-formed credentials that do not match get 422, the same for a wrong password and an
  // unknown code, so the status does not tell which codes exist. A body of the wrong shape gets
  // 400, and the NUL character counts as that rather than as an unknown code.
  it.each([
    ['a wrong password', { code: '1001', password: 'nope', grant_type: 'password' }, 422],
    ['an unknown code', { code: '9999', password: TEST_PASSWORD, grant_type: 'password' }, 422],
    ['no password', { code: '1001', grant_type: 'password' }, 400],
    ['another grant type', { code: '1001', password: TEST_PASSWORD, grant_type: 'token' }, 400],
    [
      'a NUL character in the code',
      { code: '10\u000001', password: TEST_PASSWORD, grant_type: 'password' },
      400,
    ],
  ])('refuses %s with a message', async (_case, payload, status) => {
    const res = await t.request(null, { method: 'POST', url: '/api/login', payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers garbage JSON with 400 and a message', async () => {
    // The payload is deliberately cut off; the explicit content type marks it as JSON, so it is
    // the parsing that fails.
    const res = await t.request(null, {
      method: 'POST',
      url: '/api/login',
      payload: '{"code": ',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('words its messages in Arabic for Accept-Language ar', async () => {
    // This is the second wrong password for code 1001 in the shared application, after the one in
    // the table above. Waiting starts with the third failure, so a further failed attempt before
    // this one would leave a wait in force and change the message.
    const res = await login('1001', 'nope', { 'accept-language': 'ar' });
    expect(res.json().message).toBe('الرمز أو كلمة المرور غير صحيحة.');
  });
});

describe('the sign-in limit', () => {
  it('slows a code down after repeated failures, waiting twice as long after each, and never locks it', async () => {
    await t.createPerson({ code: '2002' });
    // Checks the wait with the correct password. These refused tries must not count as failures,
    // or the waits expected further down would grow faster than 1, 2, 4.
    const tooEarly = async (seconds: number) => {
      // Even the right password waits: the answer must not tell whether a guess during the wait was right.
      const res = await login('2002', TEST_PASSWORD);
      expect(res.statusCode).toBe(429);
      expect(res.headers['retry-after']).toBe(String(seconds));
      expect(res.json()).toEqual({
        message: `Too many failed sign-in attempts. Please try again in ${seconds} seconds.`,
      });
    };
    // All three failures are still answered with 422; the third one starts the wait, which shows
    // only at the next attempt.
    for (let i = 0; i < 3; i += 1) expect((await login('2002', 'wrong')).statusCode).toBe(422);
    await tooEarly(1);
    // Advancing by exactly the announced seconds must be enough, so the wait is over at its last
    // second and not one later.
    t.clock.advance(1);
    expect((await login('2002', 'wrong')).statusCode).toBe(422);
    await tooEarly(2);
    t.clock.advance(2);
    expect((await login('2002', 'wrong')).statusCode).toBe(422);
    await tooEarly(4);
    t.clock.advance(4);
    expect((await login('2002', TEST_PASSWORD)).statusCode).toBe(200);
    // A successful sign-in starts the count afresh.
    for (let i = 0; i < 3; i += 1) expect((await login('2002', 'wrong')).statusCode).toBe(422);
    // The wait is back to 1 second; without the reset at the successful sign-in it would have gone
    // on doubling from 4.
    await tooEarly(1);
  });

  it('waits at most LOGIN_LOCK_SECONDS, however many failures came before', async () => {
    const t2 = await makeTestApp({ env: { LOGIN_LOCK_SECONDS: '600', LOGIN_DELAY_MS: '0' } });
    try {
      await t2.createPerson({ code: '2003' });
      const attempt = (password: string) =>
        t2.request(null, {
          method: 'POST',
          url: '/api/login',
          payload: { code: '2003', password, grant_type: 'password' },
        });
      // A try during a wait is refused before the password is checked, and does not count.
      const waits: string[] = [];
      // The number of failures before the first wait is not set for this application, so the loop
      // finds it: 422 means the password was checked and another try follows at once, while 429
      // yields a wait to record and skip.
      while (waits.length < 12) {
        const res = await attempt('wrong');
        if (res.statusCode === 422) continue;
        expect(res.statusCode).toBe(429);
        waits.push(res.headers['retry-after'] as string);
        t2.clock.advance(Number(res.headers['retry-after']));
      }
      // The waits double from 1 up to 512; the next would be 1024 and is cut to the configured
      // 600, where it stays.
      expect(waits).toEqual([
        '1',
        '2',
        '4',
        '8',
        '16',
        '32',
        '64',
        '128',
        '256',
        '512',
        '600',
        '600',
      ]);
      // The loop has already advanced past the last wait, so the correct password is checked and
      // accepted.
      expect((await attempt(TEST_PASSWORD)).statusCode).toBe(200);
    } finally {
      await t2.close();
    }
  });

  it('slows an address down across codes, and lets its other accounts in after the wait', async () => {
    const t2 = await makeTestApp({ env: { LOGIN_MAX_FAILURES_PER_ADDRESS: '2' } });
    try {
      await t2.createPerson({ code: 'b1' });
      // Injects directly in order to fix the remote address, which is what ties the attempts on
      // different codes together.
      const attempt = (code: string, password = 'wrong') =>
        t2.app.inject({
          method: 'POST',
          url: '/api/login',
          remoteAddress: '10.1.2.3',
          payload: { code, password, grant_type: 'password' },
        });
      expect((await attempt('a1')).statusCode).toBe(422);
      expect((await attempt('a2')).statusCode).toBe(422);
      // Code b1 has no failure of its own; the wait comes from the two failures on a1 and a2 from
      // the same address.
      const slowed = await attempt('b1', TEST_PASSWORD);
      expect(slowed.statusCode).toBe(429);
      expect(slowed.headers['retry-after']).toBe('1');
      t2.clock.advance(1);
      expect((await attempt('b1', TEST_PASSWORD)).statusCode).toBe(200);
    } finally {
      await t2.close();
    }
  });
});

describe('tokens', () => {
  it.each([
    ['no token', () => null],
    ['an unknown token', () => 'not-a-token'],
    ['a malformed header', () => 'two words'],
  ])('answers 401 with a message for %s', async (_case, token) => {
    const res = await t.request(token(), { method: 'GET', url: '/api/kaizen-card' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 401 once a token has expired', async () => {
    const person = await t.createPerson();
    expect((await t.request(person, { method: 'GET', url: '/api/user-data' })).statusCode).toBe(
      200,
    );
    // One second past the lifetime is used. The clock is shared and stays advanced, so tokens
    // issued earlier are expired for later tests too, and the next test creates a person of its
    // own.
    t.clock.advance(t.config.tokenTtlSeconds + 1);
    expect((await t.request(person, { method: 'GET', url: '/api/user-data' })).statusCode).toBe(
      401,
    );
  });

  it('revokes the token at logout', async () => {
    const person = await t.createPerson();
    const out = await t.request(person, { method: 'POST', url: '/api/logout', payload: {} });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ message: expect.any(String) });
    expect((await t.request(person, { method: 'GET', url: '/api/user-data' })).statusCode).toBe(
      401,
    );
    // A second logout with the same token is refused like any other request, so repeating it does
    // not answer 200 again.
    expect(
      (await t.request(person, { method: 'POST', url: '/api/logout', payload: {} })).statusCode,
    ).toBe(401);
  });
});
