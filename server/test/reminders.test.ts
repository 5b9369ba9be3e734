/*
 * Checks the reminders sent for cards that wait too long for a decision, by moving the test app's
 * clock and running the reminder job by hand. Cards reach their waiting state through the
 * service's own requests or, where needed, as rows written directly; the job then writes
 * notifications, which the tests read back as short texts. Every test starts from empty tables and
 * the same moment, since both the waiting time and the one reminder a day depend on the clock. The
 * last suite covers how the number of days is read from the settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { remindOfWaitingCards } from '../src/domain/reminders.ts';
import { type TestApp, type TestPerson } from './helpers/app.ts';
import { makeNotifyingTestApp } from './helpers/notifying-app.ts';
import { addCard } from './helpers/fixtures.ts';
import { multipart } from './helpers/multipart.ts';

/**
 * In seconds, the unit the clock is advanced by.
 */
const DAY = 24 * 3600;

let t: TestApp;
let owner: TestPerson;
let admin: TestPerson;
let validator: TestPerson;
let otherValidator: TestPerson;
let financiers: TestPerson[];

beforeAll(async () => {
  ({ t } = await makeNotifyingTestApp());
  owner = await t.createPerson();
  admin = await t.createPerson({ role: 'Admin' });
  validator = await t.createPerson();
  otherValidator = await t.createPerson();
  financiers = [
    await t.createPerson({ role: 'Financier' }),
    await t.createPerson({ role: 'Financier' }),
  ];
});
afterAll(() => t.close());

// Emptying reminder_days matters as much as the notifications: a day claimed by one test would
// silence the next, because all of them start on the same date.
beforeEach(async () => {
  await t.db.deleteFrom('notifications').execute();
  await t.db.deleteFrom('reminder_days').execute();
  await t.db.deleteFrom('kaizen_cards').execute();
  t.clock.now = new Date('2026-05-04T07:30:00.000Z');
});

/** A card submitted by the owner and given to a validator by the Admin now, through the service. */
async function assignedCard(to: TestPerson): Promise<number> {
  const store = await t.request(owner, {
    method: 'POST',
    url: '/api/kaizen-card/store',
    ...multipart([
      ['action_type', 'submit'],
      ['theme', 'Waiting card'],
      ['safety', true],
      ['problem_description', 'x'],
    ]),
  });
  const id = store.json().contents.id as number;
  const res = await t.request(admin, {
    method: 'POST',
    url: `/api/kaizen-card/${id}/change-status?status=3&validator_id=${to.id}`,
  });
  expect(res.json().contents.result).toBe('SUCCESS');
  return id;
}

const remind = () => remindOfWaitingCards(t.app, t.config.reminderDays);

/** The reminders written (besides the notifications of the changes), as "person: message", in person order. */
async function reminders(): Promise<string[]> {
  const rows = await t.db
    .selectFrom('notifications')
    .select(['person_id', 'message_en', 'subject_id'])
    .where('type', '=', 'kaizen-reminder')
    .orderBy('person_id')
    .orderBy('created_at')
    .execute();
  // A reminder may stand for several cards, so it points to none in particular.
  for (const row of rows) expect(row.subject_id).toBeNull();
  return rows.map((row) => `${row.person_id}: ${row.message_en}`);
}

describe('reminders of cards that wait for a decision', () => {
  it('reminds a validator once the card waited longer than REMINDER_DAYS, not before', async () => {
    await assignedCard(validator);
    // Stops one minute short of three days; the later step of 120 seconds lands one minute past
    // it, so the limit is tested from both sides.
    t.clock.advance(3 * DAY - 60);
    await remind();
    expect(await reminders()).toEqual([]);
    t.clock.advance(120);
    await remind();
    expect(await reminders()).toEqual([`${validator.id}: A kaizen card waits for your review.`]);
  });

  // The validator was given three cards but passed one on to finance, which leaves 2. The second
  // financier has that card and the one issued by the first financier, also 2; the first financier
  // has only the passed one.
  it('gathers the cards of one person into one notification, and tells each financier', async () => {
    await assignedCard(validator);
    await assignedCard(validator);
    await assignedCard(otherValidator);
    const toFinance = await assignedCard(validator);
    await t.request(validator, {
      method: 'POST',
      url: `/api/kaizen-card/${toFinance}/validator/change-status?status=4`,
    });
    // A financier who issued a card in financial review does not decide on it, so is not reminded of it.
    await addCard(t.db, {
      creator_id: financiers[0]!.id,
      status_id: 4,
      updated_at: '2026-04-01T00:00:00.000Z',
    });
    t.clock.advance(4 * DAY);
    await remind();
    // The order follows person_id and so the order in which beforeAll creates these people.
    expect(await reminders()).toEqual([
      `${validator.id}: 2 kaizen cards wait for your review.`,
      `${otherValidator.id}: A kaizen card waits for your review.`,
      `${financiers[0]!.id}: A kaizen card waits for your review.`,
      `${financiers[1]!.id}: 2 kaizen cards wait for your review.`,
    ]);
    const arabic = await t.db
      .selectFrom('notifications')
      .select('message_ar')
      .where('person_id', '=', validator.id)
      .where('type', '=', 'kaizen-reminder')
      .executeTakeFirstOrThrow();
    expect(arabic.message_ar).toBe('عدد بطاقات الكايزن التي تنتظر مراجعتك: 2.');
  });

  // Assigned on 4 May at 07:30, the card brings a reminder on 8 May at 07:30, none at 13:30 the
  // same day, and a second on 9 May at 13:30. The validator then decides it, so the run on 10 May
  // adds nothing.
  it('reminds nobody twice on one day, again the next day, and stops once the card is decided', async () => {
    const id = await assignedCard(validator);
    t.clock.advance(4 * DAY);
    await remind();
    t.clock.advance(6 * 3600);
    await remind();
    expect(await reminders()).toHaveLength(1);
    t.clock.advance(DAY);
    await remind();
    expect(await reminders()).toHaveLength(2);
    const decided = await t.request(validator, {
      method: 'POST',
      url: `/api/kaizen-card/${id}/validator/change-status?status=6`,
    });
    expect(decided.json().contents.result).toBe('SUCCESS');
    t.clock.advance(DAY);
    await remind();
    expect(await reminders()).toHaveLength(2);
  });

  it('claims a day once when two instances remind at the same time', async () => {
    await assignedCard(validator);
    t.clock.advance(4 * DAY);
    // Both runs start before either has finished, so a plain look for an earlier reminder could
    // pass in both; one notification shows that only one run got the day.
    await Promise.all([remind(), remind()]);
    expect(await reminders()).toHaveLength(1);
  });

  // These rows are inserted directly, so no change of status was recorded for them and updated_at
  // is all there is to count from. At 07:30 on 4 May the first has waited four days and 30
  // minutes, the second only two days and 30 minutes, so just the first brings a reminder.
  it('counts a card whose changes were never kept from its last update', async () => {
    await addCard(t.db, {
      creator_id: owner.id,
      status_id: 3,
      validator_id: validator.id,
      updated_at: '2026-04-30T07:00:00.000Z',
    });
    await addCard(t.db, {
      creator_id: owner.id,
      status_id: 3,
      validator_id: otherValidator.id,
      updated_at: '2026-05-02T07:00:00.000Z',
    });
    await remind();
    expect(await reminders()).toEqual([`${validator.id}: A kaizen card waits for your review.`]);
  });
});

describe('REMINDER_DAYS', () => {
  // Without the setting the limit is 3 days, which the waiting times in the tests above rely on.
  it.each([
    [undefined, 3],
    ['1', 1],
    ['10', 10],
  ])('is read from the setting %s as %i days', async (value, days) => {
    const { loadConfig } = await import('../src/config.ts');
    expect(loadConfig(value === undefined ? {} : { REMINDER_DAYS: value }).reminderDays).toBe(days);
  });

  // Zero, a word and a number that is too large all stop the configuration from loading, and the
  // error must name the setting so that an operator can find it.
  it.each(['0', 'three', '400'])('refuses %s', async (value) => {
    const { loadConfig } = await import('../src/config.ts');
    expect(() => loadConfig({ REMINDER_DAYS: value })).toThrow(/REMINDER_DAYS/);
  });
});
