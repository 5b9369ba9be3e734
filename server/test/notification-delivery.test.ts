/*
 * Runs one app with a test clock and a listening port, and checks how notifications get back to a
 * person: as a list, on registered devices, and on a stream that reconnects. Rows are written
 * straight into the table with known ids and spacing, so the expected answers are slices of the id
 * array. The tests share the app and its clock, and the clock is moved forward once, so each test
 * creates a person of its own instead of reusing a session.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devicesOf } from '../src/db/repos/devices.ts';
import { MAX_REPLAYED } from '../src/push/relay-catch-up.ts';
import { makeTestApp, TEST_PASSWORD, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let base: string;

beforeAll(async () => {
  t = await makeTestApp();
  // Port 0 lets the system choose a free port; the stream tests need a real connection because
  // fetch reads the body while it is still open.
  base = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => t.close());

/** Writes `count` notifications for a person, five seconds apart, the last one now; answers their ids, oldest first. */
async function addNotifications(person: TestPerson, count: number): Promise<string[]> {
  const ids: string[] = [];
  // Counting down makes the first row the oldest: a count of 3 gives offsets of 10, 5 and 0
  // seconds, titled 1, 2 and 3.
  for (let i = count - 1; i >= 0; i--) {
    const id = randomUUID();
    ids.push(id);
    await t.db
      .insertInto('notifications')
      .values({
        id,
        person_id: person.id,
        type: 'kaizen-status',
        subject_id: 1,
        title_en: `Title ${ids.length}`,
        title_ar: `عنوان ${ids.length}`,
        message_en: `Message ${ids.length}`,
        message_ar: `رسالة ${ids.length}`,
        created_at: new Date(t.clock.now.getTime() - i * 5000).toISOString(),
        read_at: null,
      })
      .execute();
  }
  return ids;
}

const listIds = async (person: TestPerson, query = '') => {
  const res = await t.request(person, { method: 'GET', url: `/api/notifications${query}` });
  expect(res.statusCode).toBe(200);
  return res.json() as { data: { id: string }[]; meta: { total: number; per_page: number } };
};

describe('the notification list', () => {
  it('answers every notification to a request without paging, and a page to one that asks', async () => {
    const person = await t.createPerson();
    // The list answers newest first, so the ids are reversed once here; page 2 of 15 is then
    // positions 15 to 29.
    const ids = (await addNotifications(person, 68)).reverse();
    const whole = await listIds(person);
    expect(whole.data.map((row) => row.id)).toEqual(ids);
    expect(whole.meta).toMatchObject({ total: 68, per_page: 68 });
    const page = await listIds(person, '?page=2&per_page=15');
    expect(page.data.map((row) => row.id)).toEqual(ids.slice(15, 30));
    expect(page.meta).toMatchObject({ total: 68, per_page: 15 });
  });
});

describe('the devices of a session', () => {
  // Takes a session token, not a person, because the sign-out test has to tell two sessions of the
  // same person apart.
  const subscribe = (as: string, token: string) =>
    t.request(as, {
      method: 'POST',
      url: '/api/notifications/subscribe',
      payload: { token, type: 'android', lang: 'en' },
    });
  const tokensOf = async (person: TestPerson) =>
    (await devicesOf(t.db, person.id, t.clock.now.toISOString())).map((row) => row.token).sort();

  it('ends the registrations of a session that signs out, and only those', async () => {
    const person = await t.createPerson();
    const other = await t.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { code: person.code, password: TEST_PASSWORD, grant_type: 'password' },
    });
    const secondToken = other.json().data.token as string;
    await subscribe(person.token, `phone-${person.id}`);
    await subscribe(secondToken, `tablet-${person.id}`);
    expect(await tokensOf(person)).toEqual([`phone-${person.id}`, `tablet-${person.id}`]);
    await t.request(person.token, { method: 'POST', url: '/api/logout', payload: {} });
    expect(await tokensOf(person)).toEqual([`tablet-${person.id}`]);
    // devicesOf could merely leave the row out, so the table is read as well to show that it is
    // gone.
    const stored = await t.db
      .selectFrom('device_subscriptions')
      .select('token')
      .where('token', '=', `phone-${person.id}`)
      .execute();
    expect(stored).toEqual([]);
  });

  it('sends nothing to a device whose session has expired', async () => {
    const person = await t.createPerson();
    await subscribe(person.token, `old-phone-${person.id}`);
    expect(await tokensOf(person)).toEqual([`old-phone-${person.id}`]);
    // One second past the lifetime ends the session without a sign-out. The clock is not put back
    // afterwards.
    t.clock.advance(t.config.tokenTtlSeconds + 1);
    expect(await tokensOf(person)).toEqual([]);
  });
});

describe('a relay stream that opens again', () => {
  /** Opens the stream and reads it until `enough` says the text holds what the test waits for. */
  async function readStream(
    person: TestPerson,
    enough: (text: string) => boolean,
    lastEventId?: string,
  ): Promise<string> {
    const controller = new AbortController();
    const res = await fetch(`${base}/api/notifications/stream`, {
      headers: {
        authorization: `Bearer ${person.token}`,
        ...(lastEventId === undefined ? {} : { 'last-event-id': lastEventId }),
      },
      signal: controller.signal,
    });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // The text is tested again after each chunk, since an event may arrive in pieces. A stream
    // that ends early returns what it had and leaves the caller to judge it.
    while (!enough(text)) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    controller.abort();
    return text;
  }
  // Takes an id only when a data line follows directly, so the bare id sent at the opening is not
  // counted as a notification.
  const eventIds = (text: string) =>
    [...text.matchAll(/id: (\S+)\ndata: /g)].map((match) => match[1]);
  // Takes the last id line whether or not data follows, which is what a reconnecting client would
  // send back.
  const lastId = (text: string) => [...text.matchAll(/^id: (\S+)$/gm)].at(-1)?.[1];

  it('starts with the moment it opened as its last event id, and replays nothing without one', async () => {
    const person = await t.createPerson();
    await addNotifications(person, 3);
    const text = await readStream(person, (seen) => seen.includes(': connected'));
    expect(lastId(text)).toBe(t.clock.now.toISOString());
    expect(eventIds(text)).toEqual([]);
  });

  it('replays, oldest first, what was written after the last event it had', async () => {
    const person = await t.createPerson();
    const ids = await addNotifications(person, 6);
    // Index 2 is the last event the client had, so 3 to 5 are replayed, and index 3 carries the
    // title numbered 4.
    const text = await readStream(person, (seen) => seen.includes(`id: ${ids[5]}\ndata`), ids[2]);
    expect(eventIds(text)).toEqual(ids.slice(3));
    expect(text).toContain('"title":"Title 4"');
    // The last event id goes back to the opening, so a later stream asks from there.
    expect(lastId(text)).toBe(t.clock.now.toISOString());
  });

  it('replays what was written after a stream opened that got no event before it dropped', async () => {
    const person = await t.createPerson();
    // With rows 5 seconds apart, indexes 19, 18 and 17 are 0, 5 and 10 seconds old, while 16 is 15
    // seconds old and falls before the opening.
    const openedAt = new Date(t.clock.now.getTime() - 12_000).toISOString();
    const ids = await addNotifications(person, 20);
    const text = await readStream(
      person,
      (seen) => seen.includes(`id: ${ids[19]}\ndata`),
      openedAt,
    );
    // Those of the last twelve seconds, none written before the stream opened.
    expect(eventIds(text)).toEqual(ids.slice(17));
  });

  // The ids come from functions because this table is built before beforeAll has made the app.
  it.each([
    [
      "another person's notification",
      async () => (await addNotifications(await t.createPerson(), 1))[0]!,
    ],
    ['an unknown notification', async () => randomUUID()],
    ['an id of no known form', async () => 'yesterday'],
  ])('replays nothing for %s', async (_, id) => {
    const person = await t.createPerson();
    await addNotifications(person, 2);
    const text = await readStream(person, (seen) => seen.includes(': connected'), await id());
    expect(eventIds(text)).toEqual([]);
  });

  it(`replays at most the newest ${MAX_REPLAYED}`, async () => {
    const person = await t.createPerson();
    // After the first id there are MAX_REPLAYED + 19 newer rows, so the limit has to drop the 19
    // oldest of them.
    const ids = await addNotifications(person, MAX_REPLAYED + 20);
    const last = ids.at(-1)!;
    const text = await readStream(person, (seen) => seen.includes(`id: ${last}\ndata`), ids[0]);
    expect(eventIds(text)).toEqual(ids.slice(-MAX_REPLAYED));
  });
});
