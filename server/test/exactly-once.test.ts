/*
 * Each test follows one pattern against a running app: read what is stored, make a write fail,
 * send a request, lift the fault, check that nothing changed, then send the same request again and
 * check that it takes effect. The app and its two people are created once, so rows pile up from
 * test to test, and the checks compare counts taken before and after, not fixed totals. The last
 * suite holds the key in an open transaction instead of breaking a write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdIdempotencyKey } from '../src/db/repos/idempotency-keys.ts';
import { type TestApp, type TestPerson } from './helpers/app.ts';
import { makeNotifyingTestApp } from './helpers/notifying-app.ts';
import { failWrites } from './helpers/faults.ts';
import { addCard } from './helpers/fixtures.ts';
import { multipart, PNG, type Part } from './helpers/multipart.ts';

/*
 * A save, the answer kept under its Idempotency-Key and the notifications it causes commit together: a fault at
 * any one of these statements leaves nothing stored, and the client's repeat then saves exactly once.
 */

let t: TestApp;
let admin: TestPerson;
let issuer: TestPerson;

beforeAll(async () => {
  ({ t } = await makeNotifyingTestApp());
  admin = await t.createPerson({ role: 'Admin' });
  issuer = await t.createPerson();
});
afterAll(() => t.close());

/**
 * PostgreSQL drivers commonly return a 64-bit count as a string; without Number(), a count of '4'
 * plus 1 would become '41' in the checks below.
 */
const count = async (table: 'kaizen_cards' | 'a3_projects' | 'notifications' | 'stored_files') =>
  Number(
    (
      await t.db
        .selectFrom(table)
        .select((e) => e.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

/**
 * Payload and headers must come from the same multipart() call, because the content type names the
 * boundary that separates the parts. A repeat counts as one only with the same key.
 */
const sendForm = (url: string, parts: Part[], key: string) => {
  const form = multipart(parts);
  return t.request(issuer, {
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...form.headers, 'idempotency-key': key },
  });
};

/**
 * Holds one image and is submitted, so a successful save adds exactly one row each to cards, files
 * and notifications.
 */
const submittedCard: Part[] = [
  ['action_type', 'submit'],
  ['theme', 'Crane idle time'],
  ['problem_description', 'Cranes wait for trucks'],
  ['productivity', 1],
  ['before_image', { filename: 'before.png', content: PNG }],
];

/** Each statement of a keyed save that may fail, as a trigger on its table. */
const faults = [
  ['the answer kept under the key', 'idempotency_keys', 'new.answer is not null'],
  ['a notification of the submitted card', 'notifications', "new.type = 'new-kaizen'"],
] as const;

describe('a keyed save with a fault at one of its statements', () => {
  it.each(faults)(
    'stores nothing when %s fails, and its repeat saves once',
    async (_, table, when) => {
      // A new key for each fault; a key already answered in the previous case would not lead to a
      // new save.
      const key = crypto.randomUUID();
      const before = {
        cards: await count('kaizen_cards'),
        files: await count('stored_files'),
        notifications: await count('notifications'),
      };
      // The condition looks at the new row: with new.answer is not null, a row written without an
      // answer passes and only the write that carries the answer fails.
      const repair = await failWrites(t.db, t.app.dialect, table, when);
      const failed = await sendForm('/api/kaizen-card/store', submittedCard, key);
      // Lifted before the first expectation, so a failed check cannot leave the fault in place for
      // later tests.
      await repair();
      expect(failed.statusCode).toBeGreaterThanOrEqual(500);
      expect(await count('kaizen_cards')).toBe(before.cards);
      expect(await count('stored_files')).toBe(before.files);
      expect(await count('notifications')).toBe(before.notifications);

      // The client heard no answer it can trust and repeats with the same key: the save happens now, once.
      const saved = await sendForm('/api/kaizen-card/store', submittedCard, key);
      expect(saved.statusCode).toBe(200);
      expect(saved.json().contents.result).toBe('SUCCESS');
      // A third send, now after a success: it must return the same body, and the counts below stay
      // at +1, not +2.
      const repeat = await sendForm('/api/kaizen-card/store', submittedCard, key);
      expect(repeat.json()).toEqual(saved.json());
      expect(await count('kaizen_cards')).toBe(before.cards + 1);
      expect(await count('stored_files')).toBe(before.files + 1);
      expect(await count('notifications')).toBe(before.notifications + 1);
    },
  );
});

describe('a status change whose notification cannot be written', () => {
  it.each([
    ['assigning a validator', 3, 'assign-to-validator-kaizen'],
    ['rejecting the card', 6, 'kaizen-status'],
  ])('is not made when %s', async (_, status, type) => {
    const validator = await t.createPerson();
    const card = await addCard(t.db, { creator_id: issuer.id, status_id: 2 });
    const change = () =>
      t.request(admin, {
        method: 'POST',
        url: `/api/kaizen-card/${card}/change-status?status=${status}&validator_id=${validator.id}`,
        payload: {},
      });
    // Narrowed to the type this change causes, so the fault hits the notification and not the
    // status update itself.
    const repair = await failWrites(t.db, t.app.dialect, 'notifications', `new.type = '${type}'`);
    const failed = await change();
    await repair();
    expect(failed.statusCode).toBeGreaterThanOrEqual(500);
    // Read from the table, not from the answer: the card must still have status 2, not the
    // requested 3 or 6.
    const stored = await t.db
      .selectFrom('kaizen_cards')
      .select('status_id')
      .where('id', '=', card)
      .executeTakeFirstOrThrow();
    expect(stored.status_id).toBe(2);

    expect((await change()).json().contents.result).toBe('SUCCESS');
    // Filtered by card, because notifications of earlier tests remain in the table.
    const told = await t.db
      .selectFrom('notifications')
      .select('type')
      .where('subject_id', '=', card)
      .execute();
    expect(told.map((row) => row.type)).toContain(type);
  });
});

// Needs row-level concurrency: SQLite has one write lock for the whole database, so there the open
// transaction would stand in the way of every write, not just of this key.
describe.skipIf(process.env.TEST_DATABASE_URL === undefined)(
  'a repeat while the first save runs',
  () => {
    it('is told to try again (409), and then saves once', async () => {
      const key = crypto.randomUUID();
      const before = await count('kaizen_cards');
      const whileRunning = await t.db.transaction().execute(async (trx) => {
        // What the first save holds until it commits.
        expect(await holdIdempotencyKey(trx, issuer.id, key)).toBe(true);
        // Returning the promise keeps the transaction open until the answer arrives. The request
        // must therefore be refused without waiting for the commit, or both would wait for each
        // other.
        return sendForm('/api/kaizen-card/store', submittedCard, key);
      });
      expect(whileRunning.statusCode).toBe(409);
      expect(whileRunning.json().message).toMatch(/still being processed/);
      expect(await count('kaizen_cards')).toBe(before);
      expect((await sendForm('/api/kaizen-card/store', submittedCard, key)).statusCode).toBe(200);
      expect(await count('kaizen_cards')).toBe(before + 1);
    });
  },
);
