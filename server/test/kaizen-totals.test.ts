/*
 * Applies a fixed series of writes to one test database and, after each, compares the totals the
 * API reports with totals worked out in memory from the raw rows. The steps share the map of card
 * ids and build on one another: the first ones insert cards, later ones change or delete them, so
 * they must run in order and from the start. The list is checked for four people with and without
 * a status, the pick list without one. Two closing tests cover many changes sent together and a
 * recount from scratch.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kaizenCounts } from '../src/db/migrations/0002-kaizen-counts.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';

/*
 * The list total of a user without filters (or with only a status) is read from counts that triggers keep on the
 * cards. After every kind of write, it must equal the number of cards the user may see, counted by hand.
 */

let t: TestApp;
let admin: TestPerson;
let anna: TestPerson;
let bilal: TestPerson;
let carla: TestPerson;
/**
 * Card ids by the name the steps give them. A step that updates or deletes a card relies on an
 * earlier step having stored its id here.
 */
const cards: Record<string, number> = {};

beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin' });
  anna = await t.createPerson();
  bilal = await t.createPerson();
  carla = await t.createPerson({ role: 'Financier' });
});
afterAll(() => t.close());

/**
 * Writes straight to the table, so the steps can make moves the workflow would refuse, such as a
 * submitted card going back to draft.
 */
const update = (name: string, values: Record<string, number | null>) =>
  t.db.updateTable('kaizen_cards').set(values).where('id', '=', cards[name]!).execute();

/** Each step writes the cards as any writer could; the totals are checked after each one. */
const steps: Array<[string, () => Promise<unknown>]> = [
  [
    'a draft created by Anna, issued by Bilal',
    async () =>
      (cards.shared = await addCard(t.db, {
        creator_id: anna.id,
        issuer_id: bilal.id,
        status_id: 1,
      })),
  ],
  [
    'a draft of Anna without issuer',
    async () =>
      (cards.alone = await addCard(t.db, { creator_id: anna.id, issuer_id: null, status_id: 1 })),
  ],
  [
    'a draft of Anna issued by herself',
    async () =>
      (cards.own = await addCard(t.db, { creator_id: anna.id, issuer_id: anna.id, status_id: 1 })),
  ],
  [
    'a submitted card of Bilal',
    async () => (cards.bilal = await addCard(t.db, { creator_id: bilal.id, status_id: 2 })),
  ],
  ['the shared draft submitted', () => update('shared', { status_id: 2 })],
  ['the shared card back to draft', () => update('shared', { status_id: 1 })],
  ['the shared draft issued by Anna instead', () => update('shared', { issuer_id: anna.id })],
  ['the shared draft issued by Bilal again', () => update('shared', { issuer_id: bilal.id })],
  ['the lone draft given Bilal as issuer', () => update('alone', { issuer_id: bilal.id })],
  ['the lone draft without issuer again', () => update('alone', { issuer_id: null })],
  ['status and issuer changed at once', () => update('own', { status_id: 6, issuer_id: carla.id })],
  [
    'a write that changes nothing counted',
    () => update('bilal', { status_id: 2, issuer_id: bilal.id }),
  ],
  ['the creator changed', () => update('bilal', { creator_id: carla.id })],
  [
    'the shared draft deleted',
    () => t.db.deleteFrom('kaizen_cards').where('id', '=', cards.shared!).execute(),
  ],
  [
    'a submitted card deleted',
    () => t.db.deleteFrom('kaizen_cards').where('id', '=', cards.bilal!).execute(),
  ],
];

/** The cards each person may see, counted from the rows: drafts only their owner's, unless Admin. */
async function expectedTotal(person: TestPerson, status?: number): Promise<number> {
  // Reads the card rows and not the count tables, so a wrong count cannot also spoil the expected
  // value.
  const rows = await t.db
    .selectFrom('kaizen_cards')
    .select(['status_id', 'creator_id', 'issuer_id'])
    .execute();
  // A draft created by Anna and issued by Bilal counts for Anna, Bilal and the Admin but not for
  // Carla. A draft Anna both created and issued still counts once for her. The Admin is recognised
  // by object identity, so callers must pass the object made in beforeAll.
  return rows.filter(
    (row) =>
      (status === undefined || row.status_id === status) &&
      (person === admin ||
        row.status_id !== 1 ||
        row.creator_id === person.id ||
        row.issuer_id === person.id),
  ).length;
}

async function listTotal(person: TestPerson, status?: number): Promise<number> {
  const res = await t.request(person, {
    method: 'GET',
    url: '/api/kaizen-card',
    query: status === undefined ? {} : { status: String(status) },
  });
  expect(res.statusCode).toBe(200);
  return res.json().meta.total;
}

/** The pick list of cards lists the same cards as the kaizen list. */
async function pickListTotal(person: TestPerson): Promise<number> {
  const res = await t.request(person, { method: 'GET', url: '/api/dropdown/kaizenCards' });
  expect(res.statusCode).toBe(200);
  return res.json().meta.total;
}

async function expectTotalsRight(): Promise<void> {
  for (const person of [admin, anna, bilal, carla]) {
    // The person's code, and below also the status, sit on both sides only so that a failure shows
    // whose total is wrong.
    expect({ person: person.code, pickList: await pickListTotal(person) }).toEqual({
      person: person.code,
      pickList: await expectedTotal(person),
    });
    // The undefined entry sends no status filter; 1, 2 and 6 are the statuses the cards in these
    // tests take.
    for (const status of [undefined, 1, 2, 6]) {
      expect({ person: person.code, status, total: await listTotal(person, status) }).toEqual({
        person: person.code,
        status,
        total: await expectedTotal(person, status),
      });
    }
  }
}

describe('the kaizen list total', () => {
  it.each(steps)('is the number of cards each user may see after %s', async (_step, write) => {
    await write();
    await expectTotalsRight();
  });

  it('stays exact when many cards change status at once, in opposite directions', async () => {
    // Even rounds start at 2 and go to 6, odd ones the other way, six of each. The right count per
    // status is therefore the same before and after, and a lost or doubled update shows as a
    // difference.
    const moving: Array<{ id: number; to: number }> = [];
    for (let i = 0; i < 12; i++) {
      const from = i % 2 === 0 ? 2 : 6;
      const id = await addCard(t.db, { creator_id: anna.id, issuer_id: bilal.id, status_id: from });
      moving.push({ id, to: from === 2 ? 6 : 2 });
    }
    // All twelve requests are sent before any answer is awaited, so that their writes can overlap
    // on the same count rows.
    const answers = await Promise.all(
      moving.map(({ id, to }) =>
        t.request(admin, {
          method: 'POST',
          url: `/api/kaizen-card/${id}/change-status?status=${to}`,
        }),
      ),
    );
    expect(answers.map((res) => [res.statusCode, res.json().contents?.result])).toEqual(
      moving.map(() => [200, 'SUCCESS']),
    );
    await expectTotalsRight();
  });

  it('is counted afresh from the cards when the counting migration runs again', async () => {
    await addCard(t.db, { creator_id: bilal.id, issuer_id: anna.id, status_id: 1 });
    // With the stored counts forced to zero, the totals can only be right again if the migration
    // recounts the cards. It also has to cope with count tables that already exist.
    await sql`update kaizen_status_counts set cards = 0`.execute(t.db);
    await sql`update kaizen_owner_counts set cards = 0`.execute(t.db);
    await kaizenCounts(t.app.dialect).up(t.db as never);
    await expectTotalsRight();
  });
});
