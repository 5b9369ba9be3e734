/*
 * Checks that four POST routes refuse a JSON body holding a key they do not accept, and that the
 * message names that key. The setup creates an administrator with a fixed code and one card at
 * status 2. A last test sends two of the same requests without the surplus key, which shows that
 * the key caused the refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, TEST_PASSWORD, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';

let t: TestApp;
let admin: TestPerson;
let card: number;

beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin', code: '7001' });
  card = await addCard(t.db, { creator_id: (await t.createPerson()).id, status_id: 2 });
});
afterAll(() => t.close());

describe('JSON bodies with keys the service does not know', () => {
  // The code has to match the one given to the administrator in the setup, or the sign-in at the
  // end fails.
  const login = { code: '7001', password: TEST_PASSWORD, grant_type: 'password' };
  // The card address is a function because the card id does not exist until beforeAll has run. In
  // that row the same name is accepted in the query and refused in the body.
  it.each([
    ['sign-in', '/api/login', { ...login, role_id: 1 }, 'role_id'],
    [
      'device registration',
      '/api/notifications/subscribe',
      { token: 'abc', type: 'android', lang: 'en', person_id: 1 },
      'person_id',
    ],
    [
      'a status change',
      () => `/api/kaizen-card/${card}/change-status?status=6`,
      { status: 5 },
      'status',
    ],
    ['sign-out', '/api/logout', { everywhere: true }, 'everywhere'],
  ])('are refused with 400 on %s', async (_case, url, payload, key) => {
    const res = await t.request(admin, {
      method: 'POST',
      url: typeof url === 'function' ? url() : url,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: `The field "${key}" is not accepted here.` });
  });

  it('leave a change with an empty body and known keys alone', async () => {
    const changed = await t.request(admin, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/change-status?status=6`,
      payload: {},
    });
    expect(changed.json().contents.result).toBe('SUCCESS');
    // This is the payload of the sign-in row above without role_id.
    const signedIn = await t.request(null, { method: 'POST', url: '/api/login', payload: login });
    expect(signedIn.statusCode).toBe(200);
  });
});
