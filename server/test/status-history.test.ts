/*
 * Drives kaizen cards and A3 projects through their status changes over HTTP and checks what is
 * recorded: from which status to which, by whom and in which capacity. The same requests show who
 * holds an item now and for how many whole days. The last block checks the figures built on that,
 * the in-review count and the holders of inbox rows. The people and the clock are shared by the
 * tests, so a test that depends on time sets the clock first, and one that counts cards creates
 * its own people.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';
import { multipart, type Part } from './helpers/multipart.ts';

let t: TestApp;
let owner: TestPerson;
let admin: TestPerson;
let validator: TestPerson;
let financier: TestPerson;
let coach: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson({ name: 'Aisha Karim' });
  admin = await t.createPerson({ role: 'Admin', name: 'Omar Haddad' });
  validator = await t.createPerson({ name: 'Layla Nasser' });
  financier = await t.createPerson({ role: 'Financier', name: 'Karim Saleh' });
  coach = await t.createPerson({ name: 'Huda Al-Mansour' });
});
afterAll(() => t.close());

/**
 * Sends a multipart form, as the store and update routes are called here. The status changes carry
 * their values in the query string and go through post without a body.
 */
const send = (as: TestPerson, url: string, parts: Part[] = []) =>
  t.request(as, { method: 'POST', url, ...multipart(parts) });
const post = (as: TestPerson, url: string) => t.request(as, { method: 'POST', url });
const history = async (as: TestPerson, url: string, lang = 'en') => {
  const res = await t.request(as, { method: 'GET', url, headers: { 'accept-language': lang } });
  expect(res.statusCode).toBe(200);
  return res.json().data;
};
/** A step as [from, to, person, capacity]. */
const steps = (data: {
  steps: Array<{
    from_status: { id: number } | null;
    status: { id: number };
    person: { id: number };
    capacity: string;
  }>;
}) => data.steps.map((s) => [s.from_status?.id ?? null, s.status.id, s.person.id, s.capacity]);

/**
 * The fields sent along when a card is submitted. A draft is saved without them.
 */
const completeCard: Part[] = [
  ['theme', 'Standard work for the lashing gang'],
  ['safety', true],
  ['problem_description', 'Every gang lashes its own way.'],
];
/**
 * The result is read from the body. When the body has none, the HTTP status takes its place, so a
 * failing test shows for example 403 instead of undefined.
 */
const ok = async (res: Awaited<ReturnType<typeof post>>) =>
  expect(res.json().contents?.result ?? res.statusCode).toBe('SUCCESS');

describe('the status history of a kaizen card', () => {
  it('keeps every change of every path once, in order, with who made it and in which capacity', async () => {
    // Creating the draft is itself the first recorded step, from null to 1.
    const store = await send(owner, '/api/kaizen-card/store', [
      ['action_type', 'draft'],
      ['theme', 'Draft first'],
    ]);
    const id = store.json().contents.id as number;
    const url = `/api/kaizen-card/${id}`;
    // A draft saved again keeps its status: no change.
    await ok(await send(owner, `${url}/update`, [['action_type', 'draft']]));
    await ok(await send(owner, `${url}/update`, [['action_type', 'submit'], ...completeCard]));
    // An edit under review keeps the status, a refused move changes nothing.
    await ok(
      await send(admin, `${url}/update`, [
        ['action_type', 'submit'],
        ['theme', 'Edited'],
      ]),
    );
    // The card is still at status 2 and has no validator yet, so the person who is assigned on the
    // next line is refused here. The refusal must leave no step.
    expect((await post(validator, `${url}/validator/change-status?status=4`)).statusCode).toBe(403);
    await ok(await post(admin, `${url}/change-status?status=3&validator_id=${validator.id}`));
    await ok(await post(validator, `${url}/validator/change-status?status=4`));
    // Status 6 sends the card back to its owner, who submits it again below. The second round
    // repeats 2 to 3 and 3 to 4, so equal steps must be kept and not merged.
    await ok(await post(financier, `${url}/finance/change-status?status=6`));
    // No other field is sent: the submit succeeds on what the card already holds and takes it from
    // 6 back to 2.
    await ok(await send(owner, `${url}/update`, [['action_type', 'submit']]));
    await ok(await post(admin, `${url}/change-status?status=3&validator_id=${validator.id}`));
    await ok(await post(validator, `${url}/validator/change-status?status=4`));
    await ok(await post(financier, `${url}/finance/change-status?status=5`));
    await ok(await post(admin, `${url}/change-status?status=7`));
    await ok(await post(owner, `${url}/change-status?status=8`));

    // Fourteen requests leave eleven steps. The draft saved again, the admin's edit under review
    // and the refused move add none.
    expect(steps(await history(owner, `${url}/history`))).toEqual([
      [null, 1, owner.id, 'owner'],
      [1, 2, owner.id, 'owner'],
      [2, 3, admin.id, 'admin'],
      [3, 4, validator.id, 'validator'],
      [4, 6, financier.id, 'financier'],
      [6, 2, owner.id, 'owner'],
      [2, 3, admin.id, 'admin'],
      [3, 4, validator.id, 'validator'],
      [4, 5, financier.id, 'financier'],
      [5, 7, admin.id, 'admin'],
      [7, 8, owner.id, 'owner'],
    ]);
  });

  it('names the steps, the capacities and who holds the card now in the language asked for', async () => {
    // A fixed start makes the times below exact: submitted at 09:00, assigned an hour later at
    // 10:00, and read four days and one minute after that.
    t.clock.now = new Date('2026-03-01T09:00:00.000Z');
    const store = await send(owner, '/api/kaizen-card/store', [
      ['action_type', 'submit'],
      ...completeCard,
    ]);
    const url = `/api/kaizen-card/${store.json().contents.id}`;
    t.clock.advance(3600);
    await ok(await post(admin, `${url}/change-status?status=3&validator_id=${validator.id}`));
    // The clock advances in seconds. The extra minute puts the wait just past four days, and
    // waiting_days still gives 4 because it counts whole days.
    t.clock.advance(4 * 24 * 3600 + 60);

    // The first step is compared in full, so a field added to the answer fails here. The second is
    // compared only in the parts that differ.
    expect(await history(owner, `${url}/history`)).toEqual({
      steps: [
        {
          from_status: null,
          status: { id: 2, name: 'Submitted' },
          person: { id: owner.id, name: 'Aisha Karim' },
          capacity: 'owner',
          capacity_name: 'Owner',
          created_at: {
            normal: '2026-03-01 09:00:00',
            iso: '2026-03-01T09:00:00.000Z',
            date: '2026-03-01',
          },
        },
        expect.objectContaining({
          from_status: { id: 2, name: 'Submitted' },
          status: { id: 3, name: 'Assigned to validator' },
          capacity_name: 'Admin',
        }),
      ],
      current: {
        status: { id: 3, name: 'Assigned to validator' },
        holder: { id: validator.id, name: 'Layla Nasser' },
        since: expect.objectContaining({ iso: '2026-03-01T10:00:00.000Z' }),
        waiting_days: 4,
      },
    });
    // The wait starts again with the new status, so it drops from 4 to 0 days. From here the
    // holder is a group and not one person: its id is null and its name follows the language asked
    // for.
    await ok(await post(validator, `${url}/validator/change-status?status=4`));
    const arabic = await history(owner, `${url}/history`, 'ar');
    expect(arabic.steps.at(-1)).toMatchObject({
      status: { name: 'المراجعة المالية' },
      capacity_name: 'المُعتمِد',
    });
    expect(arabic.current).toMatchObject({
      holder: { id: null, name: 'المراجعين الماليين' },
      waiting_days: 0,
    });
  });

  it('goes with a deleted draft', async () => {
    const store = await send(owner, '/api/kaizen-card/store', [['action_type', 'draft']]);
    const id = store.json().contents.id as number;
    await ok(await post(owner, `/api/kaizen-card/destroy/${id}`));
    // The rows are read from the table because the card is gone and its history can no longer be
    // asked for through it.
    const left = await t.db
      .selectFrom('kaizen_status_history')
      .select('id')
      .where('kaizen_card_id', '=', id)
      .execute();
    expect(left).toEqual([]);
  });
});

describe('the status history of an A3 project', () => {
  it('keeps the wizard submit and every status change once, the coach and Admin in their capacity', async () => {
    const project: Part[] = [
      ['title', 'Reduce vessel lashing time'],
      ['team_leader_id', owner.id],
      ['coach_id', coach.id],
    ];
    const store = await send(owner, '/api/a3-projects/store', [
      ['action_type', 'submit'],
      ...project,
    ]);
    const id = store.json().contents.id as number;
    const url = `/api/a3-projects/${id}`;
    // Submitting a project that is already submitted keeps status 2, so the history must not gain
    // a second submit.
    await ok(await send(owner, `${url}/update`, [['action_type', 'submit'], ...project]));
    await ok(await post(coach, `${url}/change-status?status=3`));
    // The project is already at 3. Asking for the same status again answers ERROR, and the list
    // below shows that it records nothing.
    expect((await post(coach, `${url}/change-status?status=3`)).json().contents.result).toBe(
      'ERROR',
    );
    await ok(await post(admin, `${url}/change-status?status=4`));

    const data = await history(coach, `${url}/history`);
    expect(steps(data)).toEqual([
      [null, 2, owner.id, 'owner'],
      [2, 3, coach.id, 'coach'],
      [3, 4, admin.id, 'admin'],
    ]);
    // A completed project waits for nobody, so the holder as a whole is null, unlike a group,
    // which is an object with a null id.
    expect(data.current).toMatchObject({ status: { id: 4, name: 'Completed' }, holder: null });
  });
});

describe("where the author's work stands", () => {
  it('counts the cards a person created or issued that are in review (submitted, 3 and 4), each once', async () => {
    // New people start without cards, so cards made by other tests cannot change the counts.
    const author = await t.createPerson();
    const other = await t.createPerson();
    // One card at each status from 1 to 8. Only 2, 3 and 4 count as in review, which gives three.
    for (const status of [1, 2, 3, 4, 5, 6, 7, 8])
      await addCard(t.db, { creator_id: author.id, status_id: status });
    // Created by the admin but issued by the author, this card is the fourth one counted.
    await addCard(t.db, { creator_id: admin.id, issuer_id: author.id, status_id: 3 });
    // Being the validator does not make a card the author's work: it counts for its creator only.
    await addCard(t.db, { creator_id: other.id, status_id: 2, validator_id: author.id });
    const count = async (as: TestPerson) =>
      (await t.request(as, { method: 'GET', url: '/api/kaizen-card/in-review-count' })).json();
    expect(await count(author)).toEqual({ data: { count: 4 } });
    expect(await count(other)).toEqual({ data: { count: 1 } });
  });

  it("names each inbox row's holder and wait, leaving out what the person may not see", async () => {
    t.clock.now = new Date('2026-06-10T12:00:00.000Z');
    const author = await t.createPerson();
    // Three days and one hour before the clock's time, so the expected wait is 3 whole days.
    const stamp = '2026-06-07T11:00:00.000Z';
    // The extra fields are spread last, so a caller can add a validator or override a default.
    const card = (status: number, more = {}) =>
      addCard(t.db, { creator_id: author.id, status_id: status, updated_at: stamp, ...more });
    const submitted = await card(2);
    const validating = await card(3, { validator_id: validator.id });
    const finance = await card(4);
    const done = await card(7);
    const othersDraft = await addCard(t.db, { creator_id: owner.id, status_id: 1 });
    const project = await addProject(t.db, {
      creator_id: author.id,
      team_leader_id: author.id,
      coach_id: coach.id,
      status_id: 2,
      updated_at: stamp,
    });
    // The list mixes in another person's draft and an id that no card here has. Both must be
    // missing from the answer without turning it into an error.
    const ids = [submitted, validating, finance, done, othersDraft, 999999].join(',');
    const res = await t.request(author, {
      method: 'GET',
      url: `/api/inbox/holders?kaizen_ids=${ids}&a3_ids=${project}`,
      headers: { 'accept-language': 'ar' },
    });
    expect(res.statusCode).toBe(200);
    // The wait is the same for each row, and the finished card still has one although its holder
    // is null.
    const waiting = (holder: object | null) => ({ holder, waiting_days: 3 });
    expect(res.json().data).toEqual([
      { type: 'kaizen', id: submitted, ...waiting({ id: null, name: 'المسؤولين' }) },
      { type: 'kaizen', id: validating, ...waiting({ id: validator.id, name: 'Layla Nasser' }) },
      { type: 'kaizen', id: finance, ...waiting({ id: null, name: 'المراجعين الماليين' }) },
      { type: 'kaizen', id: done, ...waiting(null) },
      { type: 'a3project', id: project, ...waiting({ id: coach.id, name: 'Huda Al-Mansour' }) },
    ]);
    // Ids are separated by commas; a list with a semicolon is refused as a whole with 400.
    const bad = await t.request(author, {
      method: 'GET',
      url: '/api/inbox/holders?kaizen_ids=1;2',
    });
    expect(bad.statusCode).toBe(400);
  });
});
