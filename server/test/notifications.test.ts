/*
 * Follows a notification from the workflow event that causes it to the places a person meets it:
 * the table, the list, their devices and an open stream. One app, one cast of people, one card and
 * one project are made once and shared, and a fake push sender records what would go to devices.
 * Events mostly enter through notify, which writes the rows in a transaction and then delivers
 * them, while some tests insert rows directly to control their content. Because rows and clock
 * changes carry over from test to test, those that count rows first clear the table or use a new
 * person. The last group opens real streams over HTTP and also tests the one-time tickets that can
 * stand in for a header.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WorkflowEvent } from '../src/domain/events.ts';
import type { PushDevice, PushMessage, PushSender } from '../src/push/message.ts';
import { tokenHash } from '../src/auth/tokens.ts';
import { StreamTickets } from '../src/notifications/stream-tickets.ts';
import type { PushNotifier } from '../src/push/notifier.ts';
import { type TestApp, type TestPerson } from './helpers/app.ts';
import { makeNotifyingTestApp } from './helpers/notifying-app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';

let t: TestApp;
let notifier: PushNotifier;
/**
 * Shared by the whole file and filled by the sender below, so a test that reads it has to empty it
 * first.
 */
const pushed: { device: PushDevice; message: PushMessage }[] = [];
/** A push service that knows every token except those starting with "dead". */
const sender: PushSender = {
  // The message is recorded before the answer is chosen, so pushes to dead tokens appear in the
  // array too.
  async send(device, message) {
    pushed.push({ device, message });
    return device.token.startsWith('dead') ? 'unregistered' : 'sent';
  },
};

/** Writes an event's notifications in a transaction of their own, then delivers them. */
async function notify(event: WorkflowEvent): Promise<void> {
  // The write answers a function instead of delivering at once. It is called after the transaction
  // has committed, so a device or stream is not told of a row that was rolled back; if the write
  // fails, the await throws and nothing is delivered.
  const delivery = await t.db.transaction().execute((trx) => notifier.write(trx, [event]));
  await delivery();
}

let admin: TestPerson;
let financier: TestPerson;
let secondFinancier: TestPerson;
let issuer: TestPerson;
let validator: TestPerson;
let leader: TestPerson;
let coach: TestPerson;
let member: TestPerson;
let card: number;
let project: number;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ t, notifier } = await makeNotifyingTestApp(sender));
  admin = await t.createPerson({ role: 'Admin', name: 'Huda Admin' });
  financier = await t.createPerson({ role: 'Financier' });
  // A second financier shows that an event for the role reaches each of its holders, not just the
  // first one found.
  secondFinancier = await t.createPerson({ role: 'Financier' });
  issuer = await t.createPerson({ name: 'Omar Issuer' });
  validator = await t.createPerson();
  leader = await t.createPerson({ name: 'Lina Leader' });
  coach = await t.createPerson();
  member = await t.createPerson();
  card = await addCard(t.db, {
    creator_id: issuer.id,
    theme: 'Shadow board',
    status_id: 2,
    validator_id: validator.id,
  });
  // The leader is both creator and team leader, so a status change that told the two roles
  // separately would give this person two rows and fail the count in the event tests.
  project = await addProject(t.db, {
    creator_id: leader.id,
    team_leader_id: leader.id,
    coach_id: coach.id,
    title: 'Cut gate time',
    status_id: 2,
  });
  await t.db
    .insertInto('a3_members')
    .values({ a3_project_id: project, person_id: member.id, position: 0 })
    .execute();
});
afterAll(() => t.close());

const notificationsOf = (who: TestPerson, lang = 'en') =>
  t.request(who, {
    method: 'GET',
    url: '/api/notifications',
    headers: { 'accept-language': lang },
  });

/**
 * Inserts the row without going through the notifier, so a test can set its time and subject. The
 * wording is fixed: a row given another type still carries the kaizen texts.
 */
async function addNotification(
  person: TestPerson,
  values: { type?: string; subject?: number; createdAt?: string } = {},
) {
  const id = randomUUID();
  await t.db
    .insertInto('notifications')
    .values({
      id,
      person_id: person.id,
      type: values.type ?? 'kaizen-status',
      subject_id: values.subject ?? card,
      title_en: 'Kaizen card status changed',
      title_ar: 'تغيّرت حالة بطاقة الكايزن',
      message_en: 'The kaizen card "Shadow board" is now: Completed.',
      message_ar: 'أصبحت حالة بطاقة الكايزن "Shadow board": مكتملة.',
      created_at: values.createdAt ?? t.clock.now.toISOString(),
      read_at: null,
    })
    .execute();
  return id;
}

describe('the notifications of a workflow event', () => {
  // A function, because the people are assigned in beforeAll, after this describe body has run.
  // Its keys also give the names that the expected results may use.
  const people = () => ({
    admin,
    financier,
    secondFinancier,
    issuer,
    validator,
    leader,
    coach,
    member,
  });
  type Who = keyof ReturnType<typeof people>;
  // Each case holds a label, a function that builds the event once the ids exist, and the
  // notification type expected for each person. The actor is missing from the expected people in
  // each case, even where their role is concerned: a leader who submits a project is not told,
  // though the coach and member are.
  const cases: [string, () => WorkflowEvent, Partial<Record<Who, string>>][] = [
    [
      'a submitted card',
      () => ({ kind: 'kaizen-submitted', cardId: card, actorId: issuer.id }),
      { admin: 'new-kaizen' },
    ],
    [
      'a validator assigned',
      () => ({
        kind: 'kaizen-validator-assigned',
        cardId: card,
        actorId: admin.id,
        validatorId: validator.id,
      }),
      { validator: 'assign-to-validator-kaizen', issuer: 'kaizen-status' },
    ],
    [
      'a card sent to financial review',
      () => ({ kind: 'kaizen-sent-to-financier', cardId: card, actorId: validator.id }),
      {
        financier: 'send-to-financier-kaizen',
        secondFinancier: 'send-to-financier-kaizen',
        issuer: 'kaizen-status',
      },
    ],
    [
      'a decision',
      () => ({ kind: 'kaizen-status-changed', cardId: card, actorId: financier.id, statusId: 5 }),
      { issuer: 'kaizen-status' },
    ],
    [
      "an owner's own status change",
      () => ({ kind: 'kaizen-status-changed', cardId: card, actorId: issuer.id, statusId: 8 }),
      {},
    ],
    [
      'a submitted project',
      () => ({ kind: 'a3-submitted', projectId: project, actorId: leader.id }),
      { admin: 'new-a3', coach: 'new-a3', member: 'new-a3' },
    ],
    [
      'a project status change',
      () => ({ kind: 'a3-status-changed', projectId: project, actorId: admin.id, statusId: 3 }),
      { leader: 'new-a3', coach: 'new-a3', member: 'new-a3' },
    ],
    [
      'an event about a card that is gone',
      () => ({ kind: 'kaizen-submitted', cardId: 999_999, actorId: issuer.id }),
      {},
    ],
  ];

  it.each(cases)('after %s, tells exactly the people concerned', async (_, event, expected) => {
    // The checks below look at the whole table, so rows left by earlier cases have to go first.
    await t.db.deleteFrom('notifications').execute();
    await notify(event());
    const rows = await t.db
      .selectFrom('notifications')
      .select(['person_id', 'type', 'subject_id'])
      .execute();
    // Turns the rows into a map from a person's name to the type they got, such as issuer to
    // kaizen-status, ready to compare with the case.
    const told = Object.fromEntries(
      Object.entries(people()).flatMap(([name, person]) =>
        rows.filter((row) => row.person_id === person.id).map((row) => [name, row.type]),
      ),
    );
    expect(told).toEqual(expected);
    // The map above keeps one entry per name and skips strangers, so a duplicate row or a row for
    // somebody outside the cast shows up only in this count.
    expect(rows.length).toBe(Object.keys(expected).length);
  });

  it('words a decision in both languages with the status name', async () => {
    await t.db.deleteFrom('notifications').execute();
    // The card's row was stored with status 2, while the event says 6; the wording has to follow
    // the event.
    await notify({
      kind: 'kaizen-status-changed',
      cardId: card,
      actorId: financier.id,
      statusId: 6,
    });
    // Both requests read the same stored row. The accept-language header alone decides which of
    // its two texts is answered.
    const [en, ar] = await Promise.all([notificationsOf(issuer), notificationsOf(issuer, 'ar')]);
    expect(en.json().data[0].data).toEqual({
      id: card,
      title: 'Kaizen card status changed',
      message: 'The kaizen card "Shadow board" is now: Rejected.',
    });
    expect(ar.json().data[0].data).toEqual({
      id: card,
      title: 'تغيّرت حالة بطاقة الكايزن',
      message: 'أصبحت حالة بطاقة الكايزن "Shadow board": مرفوضة.',
    });
  });

  it('is raised by a status change through the service and reaches the validator', async () => {
    await t.db.deleteFrom('notifications').execute();
    // A card of its own, without a validator, lets the request assign one and leaves the shared
    // card as the other tests expect it.
    const fresh = await addCard(t.db, {
      creator_id: issuer.id,
      theme: 'Gate signage',
      status_id: 2,
    });
    const res = await t.request(admin, {
      method: 'POST',
      url: `/api/kaizen-card/${fresh}/change-status?status=3&validator_id=${validator.id}`,
      payload: {},
    });
    expect(res.json().contents?.result).toBe('SUCCESS');
    // The list is read straight after the response, so the notification has to be stored by the
    // time the status change is answered.
    const list = (await notificationsOf(validator)).json().data;
    expect(list).toEqual([
      expect.objectContaining({
        type: 'assign-to-validator-kaizen',
        data: expect.objectContaining({ id: fresh }),
      }),
    ]);
  });
});

describe('the push to devices', () => {
  it("sends each new notification to the person's devices in each device's language, and drops tokens FCM no longer knows", async () => {
    // Two languages and two platforms on one person, plus a token that the fake sender reports as
    // unregistered.
    for (const [token, type, lang] of [
      ['phone-en', 'android', 'en'],
      ['tablet-ar', 'ios', 'ar'],
      ['dead-phone', 'android', 'en'],
    ] as const) {
      const res = await t.request(validator, {
        method: 'POST',
        url: '/api/notifications/subscribe',
        payload: { token, type, lang },
      });
      expect(res.statusCode).toBe(200);
    }
    pushed.length = 0;
    await notify({
      kind: 'kaizen-validator-assigned',
      cardId: card,
      actorId: admin.id,
      validatorId: validator.id,
    });
    // Delivery may still be going on when notify returns. The recorded messages and the removal of
    // the dead token are checked below, so both have to be finished here.
    await notifier.settled();
    const [row] = await t.db
      .selectFrom('notifications')
      .select('id')
      .where('person_id', '=', validator.id)
      .orderBy('created_at', 'desc')
      .limit(1)
      .execute();
    const byToken = Object.fromEntries(pushed.map((p) => [p.device.token, p.message]));
    // FCM data values are strings, hence the card's number is expected as text here, while the
    // list answers it as a number.
    expect(byToken['phone-en']).toEqual({
      notification: {
        title: 'Kaizen card to validate',
        body: 'You were chosen to validate the kaizen card "Shadow board".',
      },
      data: { notification_id: row!.id, type: 'assign-to-validator-kaizen', id: String(card) },
    });
    expect(byToken['tablet-ar']!.notification.title).toBe('بطاقة كايزن للتدقيق');
    expect(pushed.find((p) => p.device.token === 'tablet-ar')!.device.platform).toBe('ios');
    // The dead token was sent to like the others and then removed because of the answer it got;
    // the two working ones stay.
    const tokens = await t.db
      .selectFrom('device_subscriptions')
      .select('token')
      .where('person_id', '=', validator.id)
      .execute();
    expect(tokens.map((row) => row.token).sort()).toEqual(['phone-en', 'tablet-ar']);
  });
});

describe('the notification list', () => {
  it("lists only the person's own notifications, newest first, with the fields and JSON types the app reads", async () => {
    const person = await t.createPerson();
    // Fixed times make the order and the three date forms checkable. The older row is inserted
    // first, so newest first cannot come from insertion order.
    const older = await addNotification(person, { createdAt: '2024-03-07T09:15:00.000Z' });
    const newer = await addNotification(person, {
      type: 'new-a3',
      subject: project,
      createdAt: '2024-03-08T10:00:00.000Z',
    });
    // Belongs to somebody else and must be missing from both the rows and the total, which stays
    // at 2.
    await addNotification(member);
    const res = await notificationsOf(person);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((row: { id: string }) => row.id)).toEqual([newer, older]);
    // The whole object is compared, so an added field or an id sent as text would fail. The normal
    // form shows the same hour as the iso form, 09:15, with no shift to a local time zone.
    expect(res.json().data[1]).toEqual({
      id: older,
      type: 'kaizen-status',
      data: {
        id: card,
        title: 'Kaizen card status changed',
        message: 'The kaizen card "Shadow board" is now: Completed.',
      },
      created_at: {
        normal: '2024-03-07 09:15:00',
        iso: '2024-03-07T09:15:00.000Z',
        date: '2024-03-07',
      },
      read_at: null,
    });
    expect(res.json().meta).toMatchObject({ total: 2, current_page: 1 });
  });

  it('answers a long list in one page the app can show whole', async () => {
    const person = await t.createPerson();
    // The rows share one created_at because the clock does not move, so the test checks their
    // number and not their order.
    for (let i = 0; i < 20; i++) await addNotification(person);
    expect((await notificationsOf(person)).json().data).toHaveLength(20);
  });
});

describe('one notification', () => {
  it('gives its details to its person in their language', async () => {
    const id = await addNotification(issuer);
    const en = await t.request(issuer, { method: 'GET', url: `/api/notifications/${id}/info` });
    const ar = await t.request(issuer, {
      method: 'GET',
      url: `/api/notifications/${id}/info`,
      headers: { 'accept-language': 'ar' },
    });
    expect(en.json()).toEqual({
      title: 'Kaizen card status changed',
      description: 'The kaizen card "Shadow board" is now: Completed.',
    });
    expect(ar.json()).toEqual({
      title: 'تغيّرت حالة بطاقة الكايزن',
      description: 'أصبحت حالة بطاقة الكايزن "Shadow board": مكتملة.',
    });
  });

  it('is marked read by its person once; reading again keeps the first time', async () => {
    const id = await addNotification(issuer);
    const first = await t.request(issuer, {
      method: 'POST',
      url: `/api/notifications/${id}/read`,
      payload: {},
    });
    expect(first.json()).toEqual({ contents: { result: 'SUCCESS' }, message: expect.any(String) });
    // Read from the table to get the exact stored time, which the later answer is compared with.
    const readAt = (
      await t.db
        .selectFrom('notifications')
        .select('read_at')
        .where('id', '=', id)
        .executeTakeFirstOrThrow()
    ).read_at;
    expect(readAt).toBe(t.clock.now.toISOString());
    // Without this step a second reading that overwrote the time would store the same value and go
    // unnoticed.
    t.clock.advance(60);
    await t.request(issuer, { method: 'POST', url: `/api/notifications/${id}/read`, payload: {} });
    const row = (await notificationsOf(issuer))
      .json()
      .data.find((n: { id: string }) => n.id === id);
    // The first ten characters of an ISO time are its date, so 2024-03-07T09:15:00.000Z gives
    // 2024-03-07.
    expect(row.read_at).toEqual({
      normal: expect.any(String),
      iso: readAt,
      date: readAt!.slice(0, 10),
    });
  });

  // The three refusals are kept apart: 403 for a row that exists but belongs to another person,
  // 404 for a well-formed id without a row, and 400 for text that cannot be an id.
  it.each([
    ["someone else's notification", async () => addNotification(member), 403],
    ['an unknown id', async () => randomUUID(), 404],
    ['an id that is no notification id', async () => 'abc', 400],
  ])('refuses %s, reading it and marking it alike, and changes nothing', async (_, id, status) => {
    const target = await id();
    const info = await t.request(issuer, {
      method: 'GET',
      url: `/api/notifications/${target}/info`,
    });
    const read = await t.request(issuer, {
      method: 'POST',
      url: `/api/notifications/${target}/read`,
      payload: {},
    });
    expect([info.statusCode, read.statusCode]).toEqual([status, status]);
    expect(read.json()).toEqual({ message: expect.any(String) });
    const row = await t.db
      .selectFrom('notifications')
      .select('read_at')
      .where('id', '=', target)
      .executeTakeFirst();
    // Just the first case has a row, whose read_at must still be null; for the other two the
    // missing row is turned into null as well.
    expect(row?.read_at ?? null).toBeNull();
  });
});

describe('the device registration', () => {
  it('moves a token to the person who signed in on the device last', async () => {
    // Both people register the same token, but the second with another platform and language,
    // which shows that the single remaining row takes over these fields along with the owner.
    const payload = { token: 'shared-device', type: 'android', lang: 'ar' };
    await t.request(member, { method: 'POST', url: '/api/notifications/subscribe', payload });
    await t.request(coach, {
      method: 'POST',
      url: '/api/notifications/subscribe',
      payload: { ...payload, type: 'ios', lang: 'en' },
    });
    const rows = await t.db
      .selectFrom('device_subscriptions')
      .select(['person_id', 'platform', 'lang'])
      .where('token', '=', 'shared-device')
      .execute();
    expect(rows).toEqual([{ person_id: coach.id, platform: 'ios', lang: 'en' }]);
  });

  it('keeps the ten devices registered last', async () => {
    const person = await t.createPerson();
    for (let i = 0; i < 12; i++) {
      // Gives each registration a time of its own, so which ten are the latest is not a matter of
      // chance.
      t.clock.advance(1);
      await t.request(person, {
        method: 'POST',
        url: '/api/notifications/subscribe',
        payload: { token: `device-${person.id}-${i}`, type: 'android', lang: 'en' },
      });
    }
    const tokens = (
      await t.db
        .selectFrom('device_subscriptions')
        .select('token')
        .where('person_id', '=', person.id)
        .execute()
    ).map((row) => row.token);
    // Of the numbers 0 to 11 the first two are dropped, leaving 2 to 11. Both sides are sorted as
    // text, where 10 comes before 2, so the order agrees.
    expect(tokens.sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `device-${person.id}-${i + 2}`).sort(),
    );
  });

  // A null token is answered with 422, while a wrong platform, a malformed token, a missing
  // language or a body that is a list gets 400.
  it.each([
    ['without a token', { token: null, type: 'android', lang: 'en' }, 422],
    ['with an unknown platform', { token: 'x', type: 'web', lang: 'en' }, 400],
    ['with a token holding spaces', { token: 'a b', type: 'android', lang: 'en' }, 400],
    ['without a language', { token: 'x', type: 'android' }, 400],
    ['as a list', [{ token: 'x', type: 'android', lang: 'en' }], 400],
  ])('refuses a registration %s', async (_, payload, status) => {
    // Taken before the request, so the comparison at the end shows that a refused registration
    // neither added nor removed a device.
    const before = await t.db.selectFrom('device_subscriptions').select('token').execute();
    const res = await t.request(member, {
      method: 'POST',
      url: '/api/notifications/subscribe',
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await t.db.selectFrom('device_subscriptions').select('token').execute()).toEqual(before);
  });
});

describe('the relay stream', () => {
  let base: string;
  beforeAll(async () => {
    base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });

  /** Opens the stream; when it is accepted, reads until the hub has registered it. */
  async function open(path: string, headers: Record<string, string> = {}) {
    const controller = new AbortController();
    const res = await fetch(`${base}${path}`, { headers, signal: controller.signal });
    let text = '';
    // Can be called several times on one stream: the text is kept between calls, and a needle that
    // has already arrived returns without reading further. If the stream ends first it throws, so
    // the test fails with the missing text named.
    const readUntil = async (needle: string) => {
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      try {
        while (!text.includes(needle)) {
          const { value, done } = await reader.read();
          if (done) throw new Error(`the stream ended before "${needle}"`);
          text += decoder.decode(value, { stream: true });
        }
      } finally {
        // A body can have one reader at a time, so the lock is given back for the next call, even
        // after an error.
        reader.releaseLock();
      }
      return text;
    };
    // Waiting for this line keeps a test from sending a notification before the stream can receive
    // it. A refused response is left unread, so the caller can still parse its JSON body.
    if (res.status === 200) await readUntil(': connected');
    return { res, readUntil, close: () => controller.abort() };
  }

  it("carries a new notification to the person's open stream as an FCM-shaped event", async () => {
    const stream = await open('/api/notifications/stream', {
      authorization: `Bearer ${issuer.token}`,
      'accept-language': 'ar',
    });
    expect(stream.res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    // Removes the issuer's earlier rows, so the query further down can find just the row of this
    // event.
    await t.db.deleteFrom('notifications').where('person_id', '=', issuer.id).execute();
    await notify({
      kind: 'kaizen-status-changed',
      cardId: card,
      actorId: admin.id,
      statusId: 7,
    });
    // Waits for the start of the event and then for its end: the JSON closes two objects, and a
    // blank line ends an event in the stream. Parsing after the first wait alone could meet half
    // an event.
    const text = await stream.readUntil('data: ').then(() => stream.readUntil('}}\n\n'));
    const event = JSON.parse(/data: (.*)\n/.exec(text)![1]!);
    const row = await t.db
      .selectFrom('notifications')
      .select('id')
      .where('person_id', '=', issuer.id)
      .executeTakeFirstOrThrow();
    expect(text).toContain(`id: ${row.id}\n`);
    // The texts are Arabic because of the header the stream was opened with; the shape is the one
    // pushed to devices, with the id as text.
    expect(event).toEqual({
      notification: {
        title: 'تغيّرت حالة بطاقة الكايزن',
        body: 'أصبحت حالة بطاقة الكايزن "Shadow board": مكتملة.',
      },
      data: { notification_id: row.id, type: 'kaizen-status', id: String(card) },
    });
    stream.close();
  });

  it('opens with a one-time ticket for clients that cannot send headers', async () => {
    const ticketRes = await t.request(member, {
      method: 'POST',
      url: '/api/notifications/stream-ticket',
      payload: {},
    });
    const { ticket, expires_in } = ticketRes.json().data;
    expect(expires_in).toBeGreaterThan(0);
    const stream = await open(`/api/notifications/stream?ticket=${ticket}`);
    expect(stream.res.status).toBe(200);
    // The request had no Authorization header, so being counted under this person shows that the
    // ticket alone told the server who they are.
    expect(t.app.relay.count(member.id)).toBe(1);
    stream.close();
    // The first opening used the ticket up, and closing that stream does not give it back.
    const again = await open(`/api/notifications/stream?ticket=${ticket}`);
    expect(again.res.status).toBe(401);
    expect(await again.res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses an expired ticket, a ticket of a signed-out session, and a stream without a session', async () => {
    const expired = (
      await t.request(member, {
        method: 'POST',
        url: '/api/notifications/stream-ticket',
        payload: {},
      })
    ).json().data.ticket;
    // Moves past the ticket's lifetime. The second ticket is issued after this, so its refusal
    // cannot be put down to age and must come from the sign-out.
    t.clock.advance(120);
    const person = await t.createPerson();
    const ofSignedOut = (
      await t.request(person, {
        method: 'POST',
        url: '/api/notifications/stream-ticket',
        payload: {},
      })
    ).json().data.ticket;
    await t.request(person, { method: 'POST', url: '/api/logout', payload: {} });
    for (const path of [
      `/api/notifications/stream?ticket=${expired}`,
      `/api/notifications/stream?ticket=${ofSignedOut}`,
      '/api/notifications/stream',
    ]) {
      expect((await open(path)).res.status).toBe(401);
    }
    // Covers a header that is present but holds no known token, as opposed to the last path above,
    // which sends none.
    expect(
      (await open('/api/notifications/stream', { authorization: 'Bearer not-a-token' })).res.status,
    ).toBe(401);
  });

  it('keeps at most five unused tickets of a person, each good once', async () => {
    const tickets = new StreamTickets(t.db, () => t.clock.now);
    const issued: string[] = [];
    // Six tickets against a limit of five: the sixth pushes out the first, so index 0 fails below
    // and 1 to 5 still work.
    for (let i = 0; i < 6; i++) issued.push(await tickets.issue(member.id, member.token));
    // A ticket of another person, issued last, must neither count towards the member's five nor be
    // lost to them.
    const other = await tickets.issue(coach.id, coach.token);
    expect(await tickets.redeem(issued[0]!)).toBeNull();
    // Redeeming answers the person and the hash of their session token, which ties the stream to
    // that session without handing the token itself back.
    for (const ticket of issued.slice(1))
      expect(await tickets.redeem(ticket)).toEqual({
        personId: member.id,
        tokenHash: tokenHash(member.token),
      });
    expect(await tickets.redeem(issued[1]!)).toBeNull();
    expect(await tickets.redeem(other)).toEqual({
      personId: coach.id,
      tokenHash: tokenHash(coach.token),
    });
  });

  it('keeps tickets only as hashes, and redeems one issued by another instance once', async () => {
    // Two instances share nothing but the database, so a ticket kept in the memory of one could
    // not be redeemed by the other.
    const issued = new StreamTickets(t.db, () => t.clock.now);
    const elsewhere = new StreamTickets(t.db, () => t.clock.now);
    const ticket = await issued.issue(member.id, member.token);
    // The rows are searched as one text, so a ticket or token in whichever column would be found.
    const stored = JSON.stringify(await t.db.selectFrom('stream_tickets').selectAll().execute());
    expect(stored).not.toContain(ticket);
    expect(stored).not.toContain(member.token);
    // Started together on purpose. If looking a ticket up and using it up were separate steps,
    // both calls could succeed; either may win, so the check counts the results and does not name
    // the winner.
    const [first, second] = await Promise.all([elsewhere.redeem(ticket), issued.redeem(ticket)]);
    expect([first, second].filter((session) => session !== null)).toHaveLength(1);
  });

  it('forgets a stream whose client went away', async () => {
    const stream = await open('/api/notifications/stream', {
      authorization: `Bearer ${coach.token}`,
    });
    expect(t.app.relay.count(coach.id)).toBe(1);
    stream.close();
    // The server learns of the closed connection some time after the abort, so the count is polled
    // until it drops instead of being read once.
    await expect.poll(() => t.app.relay.count(coach.id)).toBe(0);
  });
});
