/*
 * Exercises GET /api/inbox against a test app whose database is filled once before the tests. The
 * setup spreads cards and projects over the statuses and records their ids in two shared maps,
 * which the expectations read back. Requests go through one helper, and a second reduces an answer
 * to sorted type and id pairs, so who sees what can be compared apart from order. The later tests
 * cover the entry format, language, paging and refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';

let t: TestApp;
let owner: TestPerson;
let other: TestPerson;
let admin: TestPerson;
let financier: TestPerson;
/**
 * Keyed by status id for the owner's own cards. Keys 20 and 21 stand for the cards that name the
 * owner as champion.
 */
const cards: Record<number, number> = {};
const projects: Record<string, number> = {};

beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson({ role: 'ISSUER', name: 'Omar Haddad' });
  other = await t.createPerson({ role: 'ISSUER' });
  admin = await t.createPerson({ role: 'Admin' });
  financier = await t.createPerson({ role: 'Financier' });
  // One card per status lets a test at any status show that the neighbouring ones are left out.
  for (const status of [1, 2, 3, 4, 5, 6, 7, 8]) {
    cards[status] = await addCard(t.db, {
      creator_id: owner.id,
      status_id: status,
      theme: `Card in ${status}`,
    });
  }
  // The owner is named on someone else's cards: as champion of a submitted one and of a draft, which stays hidden.
  cards[20] = await addCard(t.db, { creator_id: other.id, status_id: 2, champion_id: owner.id });
  // Status 1 is the draft status, so this id must be missing from the owner's list at status 1 and
  // present in that of its creator.
  cards[21] = await addCard(t.db, { creator_id: other.id, status_id: 1, champion_id: owner.id });
  // Project statuses are numbered differently from the inbox statuses. The expectations below find
  // project status 4 under inbox status 7, 5 under 6 and 6 under 8, while 1 and 2 keep their
  // number.
  for (const status of [1, 2, 3, 4, 5, 6]) {
    projects[`lead${status}`] = await addProject(t.db, {
      creator_id: owner.id,
      team_leader_id: owner.id,
      status_id: status,
      title: `Project in ${status}`,
    });
  }
  // Led by someone else, so the membership row inserted next is the owner's one link to it.
  projects.member = await addProject(t.db, {
    creator_id: other.id,
    team_leader_id: other.id,
    status_id: 4,
  });
  await t.db
    .insertInto('a3_members')
    .values({ a3_project_id: projects.member, person_id: owner.id, position: 0 })
    .execute();
  // The same membership on a draft project, which must stay out of the owner's list at status 1.
  projects.memberDraft = await addProject(t.db, {
    creator_id: other.id,
    team_leader_id: other.id,
    status_id: 1,
  });
  await t.db
    .insertInto('a3_members')
    .values({ a3_project_id: projects.memberDraft, person_id: owner.id, position: 0 })
    .execute();
});
afterAll(() => t.close());

/**
 * The extra text is appended as it stands, so it has to begin with an ampersand.
 */
const inbox = async (who: TestPerson, status: number | string, extra = '', lang = 'en') => {
  const res = await t.request(who, {
    method: 'GET',
    url: `/api/inbox?status=${status}${extra}`,
    headers: { 'accept-language': lang },
  });
  return res;
};
/**
 * The type goes in front of the id because a card and a project can share a number. Sorting drops
 * the server's order, which the paging test checks instead.
 */
const entries = async (who: TestPerson, status: number) =>
  ((await inbox(who, status)).json().data as { id: number; type: string }[])
    .map((row) => `${row.type}:${row.id}`)
    .sort();

describe('the inbox', () => {
  // The expected lists are functions because the table is built before beforeAll has filled the id
  // maps.
  it.each([
    [1, () => [`kaizen:${cards[1]}`, `a3project:${projects.lead1}`]],
    [2, () => [`kaizen:${cards[2]}`, `kaizen:${cards[20]}`, `a3project:${projects.lead2}`]],
    [6, () => [`kaizen:${cards[6]}`, `a3project:${projects.lead5}`]],
    [
      7,
      () => [`kaizen:${cards[7]}`, `a3project:${projects.lead4}`, `a3project:${projects.member}`],
    ],
    [8, () => [`kaizen:${cards[8]}`, `a3project:${projects.lead6}`]],
  ])(
    'lists at status %i the cards and projects that concern the person',
    async (status, expected) => {
      expect(await entries(owner, status)).toEqual(expected().sort());
    },
  );

  it("shows a person only their own work, nothing of another person's", async () => {
    expect(await entries(other, 1)).toEqual(
      [`kaizen:${cards[21]}`, `a3project:${projects.memberDraft}`].sort(),
    );
    expect(await entries(other, 2)).toEqual([`kaizen:${cards[20]}`]);
    expect(await entries(other, 7)).toEqual([`a3project:${projects.member}`]);
    // The owner has entries at both statuses, so an empty list here shows that they are held back
    // from the other person.
    for (const status of [6, 8]) expect(await entries(other, status)).toEqual([]);
  });

  it('gives administrators every submitted card and project, but only their own drafts', async () => {
    expect(await entries(admin, 2)).toEqual(
      [`kaizen:${cards[2]}`, `kaizen:${cards[20]}`, `a3project:${projects.lead2}`].sort(),
    );
    // The database holds drafts by two other people, and the administrator has created none.
    expect(await entries(admin, 1)).toEqual([]);
  });

  it('gives financiers every card in financial review', async () => {
    // The financier has no part in this card, so the role alone brings it in.
    expect(await entries(financier, 4)).toEqual([`kaizen:${cards[4]}`]);
  });

  it('answers entries with exactly the fields and JSON types the app reads', async () => {
    const res = await inbox(owner, 7);
    expect(res.statusCode).toBe(200);
    const kaizen = res.json().data.find((row: { type: string }) => row.type === 'kaizen');
    // An exact comparison, so an additional field in the entry fails the test as well as a missing
    // one.
    expect(kaizen).toEqual({
      id: cards[7],
      title: 'Card in 7',
      status: 'Completed',
      description: null,
      type: 'kaizen',
      created_at: {
        normal: expect.any(String),
        iso: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      },
      creator: {
        id: owner.id,
        code: owner.code,
        name: 'Omar Haddad',
        username: owner.username,
        email: expect.any(String),
        position: 'Engineer',
        role: 'ISSUER',
      },
    });
    expect(res.json().links).toMatchObject({ first: expect.any(String), last: expect.any(String) });
    // Three entries are the owner's card 7, the project led at status 4 and the one joined as a
    // member.
    expect(res.json().meta).toMatchObject({ current_page: 1, per_page: 15, total: 3 });
  });

  it("names the statuses in the request's language", async () => {
    const res = await inbox(owner, 6, '', 'ar');
    // One label belongs to the card and one to the project. They differ in Arabic, and sorting
    // makes their order irrelevant.
    expect(
      res
        .json()
        .data.map((row: { status: string }) => row.status)
        .sort(),
    ).toEqual(['مرفوض', 'مرفوضة']);
  });

  it('pages 31 entries as 15, 15 and 1, newest first', async () => {
    // A new person has no other entries, so the total is exactly the 31 added here.
    const person = await t.createPerson();
    for (let i = 0; i < 31; i++) {
      // The creation times are one minute apart, from 00:00 for n0 to 00:30 for n30. Newest first
      // therefore puts n30 at the top of page 1 and leaves n0 alone on page 3.
      const at = new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString();
      await addCard(t.db, { creator_id: person.id, status_id: 7, theme: `n${i}`, created_at: at });
    }
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => inbox(person, 7, `&page=${page}&per_page=15`)),
    );
    // Page 4 lies past the end and answers an empty list, not an error.
    expect(pages.map((res) => res.json().data.length)).toEqual([15, 15, 1, 0]);
    expect(pages[0]!.json().data[0].title).toBe('n30');
    expect(pages[2]!.json().data[0].title).toBe('n0');
    expect(pages[0]!.json().links.next).toContain('page=2');
    expect(pages[2]!.json().links.next).toBeNull();
  });

  it.each([
    ['no status', ''],
    ['an unknown status', 'status=9'],
    ['a status that is no number', 'status=abc'],
    ['a page that is no number', 'status=1&page=x'],
  ])('refuses %s with 400 and a message', async (_, query) => {
    const res = await t.request(owner, { method: 'GET', url: `/api/inbox?${query}` });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 401 without a session', async () => {
    // The query is a valid one, so the 401 can come from the absent session alone.
    expect((await t.request(null, { method: 'GET', url: '/api/inbox?status=1' })).statusCode).toBe(
      401,
    );
  });
});
