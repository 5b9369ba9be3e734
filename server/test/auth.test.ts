import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, TEST_PASSWORD, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let admin: TestPerson;

beforeAll(async () => {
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
    expect(stored.map((row) => row.token_hash)).not.toContain(data.token);
    expect((await t.request(data.token, { method: 'GET', url: '/api/user-data' })).statusCode).toBe(
      200,
    );
  });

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
    const res = await login('1001', 'nope', { 'accept-language': 'ar' });
    expect(res.json().message).toBe('الرمز أو كلمة المرور غير صحيحة.');
  });
});

describe('the sign-in limit', () => {
  it('locks a code after repeated failures, even for the right password, until the lock ends', async () => {
    await t.createPerson({ code: '2002' });
    for (let i = 0; i < 3; i += 1) expect((await login('2002', 'wrong')).statusCode).toBe(422);
    const locked = await login('2002', TEST_PASSWORD);
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toMatch(/15 minutes/);
    t.clock.advance(901);
    expect((await login('2002', TEST_PASSWORD)).statusCode).toBe(200);
  });

  it('counts failures per address across codes', async () => {
    const t2 = await makeTestApp({ env: { LOGIN_MAX_FAILURES_PER_ADDRESS: '2' } });
    try {
      const attempt = (code: string) =>
        t2.app.inject({
          method: 'POST',
          url: '/api/login',
          remoteAddress: '10.1.2.3',
          payload: { code, password: 'wrong', grant_type: 'password' },
        });
      expect((await attempt('a1')).statusCode).toBe(422);
      expect((await attempt('a2')).statusCode).toBe(422);
      expect((await attempt('a3')).statusCode).toBe(429);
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
    expect(
      (await t.request(person, { method: 'POST', url: '/api/logout', payload: {} })).statusCode,
    ).toBe(401);
  });
});
