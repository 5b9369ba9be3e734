/*
 * Checks which cards the list endpoint gives each person, in what order and cut into which pages.
 * The first suite shares four cards added once before its tests; those tests only read them, so
 * none depends on another. The paging tests open apps of their own, because they count every card
 * and one of them also writes. That last test holds small pages against one large page, before and
 * after a round of writes, and then holds the stored block counts against a fresh count by the
 * migration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { kaizenListWalk } from '../src/db/migrations/0011-kaizen-list-walk.ts';
import { addActionPlan, addCard, addPlaces, addProject } from './helpers/fixtures.ts';

let t: TestApp;
let admin: TestPerson;
let issuer: TestPerson;
let validator: TestPerson;
let champion: TestPerson;
let other: TestPerson;
/**
 * Label to card id. Expected lists can then say 'gate' instead of an id that is known only at run
 * time.
 */
let ids: Record<string, number>;
let projectId: number;
let planId: number;

beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin' });
  issuer = await t.createPerson();
  validator = await t.createPerson();
  champion = await t.createPerson();
  other = await t.createPerson();
  const places = await addPlaces(t.db);
  projectId = await addProject(t.db, { creator_id: admin.id });
  planId = await addActionPlan(t.db, projectId, 'Plan');
  // This plan hangs under a second project, so the A3 project filter has a card with a plan to
  // leave out: yard has a plan too, but not one of projectId.
  const otherPlan = await addActionPlan(
    t.db,
    await addProject(t.db, { creator_id: admin.id }),
    'Other plan',
  );
  // The cards are added one after another, and the expected lists rely on that: yard, gate, crane
  // is the reverse of this order. It is not the order of the issue dates, which run yard (30
  // April), crane (1 May), gate (2 May).
  ids = {
    crane: await addCard(t.db, {
      creator_id: issuer.id,
      theme: 'Faster crane moves',
      issued_at: '2024-05-01',
      valid_until: '2024-06-30',
      validator_id: validator.id,
      champion_id: champion.id,
      status_id: 3,
      unit_area_id: places.unitId,
    }),
    gate: await addCard(t.db, {
      creator_id: other.id,
      theme: 'Gate queue',
      problem_description: 'Trucks wait 50% longer',
      issued_at: '2024-05-02',
      valid_until: '2024-12-31',
      is_stared: 1,
      action_plan_id: planId,
    }),
    yard: await addCard(t.db, {
      creator_id: other.id,
      theme: 'Yard_layout',
      issued_at: '2024-04-30',
      action_plan_id: otherPlan,
    }),
    draft: await addCard(t.db, { creator_id: issuer.id, theme: 'My crane draft', status_id: 1 }),
  };
});
afterAll(() => t.close());

/**
 * Turns each value into text, as a query string carries it, and insists on status 200. Tests of
 * refused queries therefore send their request themselves.
 */
const list = async (as: TestPerson, query: Record<string, string | number> = {}) => {
  const res = await t.request(as, {
    method: 'GET',
    url: '/api/kaizen-card',
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
};
/**
 * Answers the labels of the rows in the order received. A row whose id has no label becomes
 * undefined and still takes its place, so an unexpected card makes the comparison fail instead of
 * vanishing.
 */
const themes = async (as: TestPerson, query: Record<string, string | number>) =>
  (await list(as, query)).data.map(
    (row: { id: number }) => Object.entries(ids).find(([, id]) => id === row.id)?.[0],
  );

describe('the kaizen list', () => {
  it('answers rows with the fields and types the list reads', async () => {
    const { data, links, meta } = await list(admin, { keywords: 'crane moves' });
    // The array must hold exactly one row, while objectContaining lets that row carry further
    // fields. The card has status 3, which is why even an administrator gets isDeletable false.
    expect(data).toEqual([
      expect.objectContaining({
        id: ids.crane,
        theme: 'Faster crane moves',
        unit_area: { id: expect.any(Number), name: 'Quay cranes' },
        status: 'Assigned to validator',
        creator: {
          id: issuer.id,
          code: issuer.code,
          name: issuer.name,
          department: null,
          section: null,
          role: 'ISSUER',
        },
        safety: true,
        is_stared: false,
        isEditable: true,
        isDeletable: false,
        total_cost_saving: null,
        issued_at: { normal: '2024-05-01', iso: '2024-05-01T00:00:00', date: '2024-05-01' },
      }),
    ]);
    expect(links).toEqual({
      first: expect.any(String),
      last: expect.any(String),
      prev: null,
      next: null,
    });
    expect(meta).toMatchObject({
      current_page: 1,
      from: 1,
      to: 1,
      last_page: 1,
      per_page: 15,
      total: 1,
      path: expect.stringMatching(/\/api\/kaizen-card$/),
    });
  });

  // Each query is a function because this table is built before beforeAll has run: a plain object
  // would read validator.id while validator is still undefined. The dates lie close to the limits
  // on purpose. With both issue bounds on 1 May, crane (1 May) stays, while yard (30 April) and
  // gate (2 May) fall out, so both bounds include their own day.
  it.each([
    [
      'nothing (every empty text is no filter)',
      () => ({
        keywords: '',
        validator_id: '',
        issuer_id: '',
        champion_id: '',
        creator_id: '',
        issued_on_from: '',
        issued_on_to: '',
        valid_unit_to: '',
        action_plan_id: '',
        a3_project_id: '',
      }),
      ['yard', 'gate', 'crane'],
    ],
    ['keywords in the theme, any case', () => ({ keywords: 'CRANE' }), ['crane']],
    [
      'keywords in the problem text, wildcards taken literally',
      () => ({ keywords: '50%' }),
      ['gate'],
    ],
    ['an underscore taken literally', () => ({ keywords: 'd_l' }), ['yard']],
    ['the validator', () => ({ validator_id: validator.id }), ['crane']],
    ['the issuer', () => ({ issuer_id: issuer.id }), ['crane']],
    ['the champion', () => ({ champion_id: champion.id }), ['crane']],
    ['the creator', () => ({ creator_id: other.id }), ['yard', 'gate']],
    ['the status', () => ({ status: 3 }), ['crane']],
    ['the star', () => ({ is_stared: 1 }), ['gate']],
    [
      'the issue day, in both date forms',
      () => ({ issued_on_from: '5/1/2024 12:00 AM', issued_on_to: '2024-05-01' }),
      ['crane'],
    ],
    ['valid until', () => ({ valid_unit_to: '2024-07-01' }), ['crane']],
    ['the action plan', () => ({ action_plan_id: planId }), ['gate']],
    ['the A3 project', () => ({ a3_project_id: projectId }), ['gate']],
  ])('filters by %s', async (_case, query, expected) => {
    // The viewer is neither the creator of the draft nor an administrator, so the draft is missing
    // from every expected list. That is why 'CRANE' finds one card although two themes contain the
    // word.
    expect(await themes(other, query())).toEqual(expected);
  });

  it('shows a draft only to its owner and the administrators', async () => {
    expect(await themes(issuer, { keywords: 'draft' })).toEqual(['draft']);
    expect(await themes(admin, { keywords: 'draft' })).toEqual(['draft']);
    expect(await themes(other, { keywords: 'draft' })).toEqual([]);
  });

  // The two page sizes sit just outside the accepted range: 0 is refused and so is 101, while the
  // paging test below works with 100.
  it.each([
    [{ validator_id: 'abc' }],
    [{ issued_on_from: '2024-13-01' }],
    [{ is_stared: 'maybe' }],
    [{ per_page: 0 }],
    [{ per_page: 101 }],
    [{ page: -1 }],
    [{ keywords: 'a\u0000' }],
  ])('refuses the malformed query %o with 400 and a message', async (query) => {
    const res = await t.request(admin, {
      method: 'GET',
      url: '/api/kaizen-card',
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('paging', () => {
  // Uses a fresh app, since the shared cards would add to the total of 31.
  it('pages 31 cards as 15, 15 and 1, newest first', async () => {
    const paged = await makeTestApp();
    try {
      const person = await paged.createPerson();
      // Each card is awaited before the next is added, so Card 31 is surely the newest and must
      // open page 1, with Card 1 alone on page 3.
      for (let i = 1; i <= 31; i += 1)
        await addCard(paged.db, { creator_id: person.id, theme: `Card ${i}` });
      const pages = [];
      // Page 4 lies one past the end: 31 cards at 15 a page fill ceil(31 / 15) = 3 pages. It must
      // answer with no rows and with null for from and to.
      for (const page of [1, 2, 3, 4]) {
        const res = await paged.request(person, {
          method: 'GET',
          url: `/api/kaizen-card?page=${page}&per_page=15`,
        });
        pages.push(res.json());
      }
      expect(pages.map((p) => p.data.length)).toEqual([15, 15, 1, 0]);
      expect(pages[0].data[0].theme).toBe('Card 31');
      expect(pages[2].data[0].theme).toBe('Card 1');
      expect(pages[1].meta).toMatchObject({
        current_page: 2,
        from: 16,
        to: 30,
        last_page: 3,
        per_page: 15,
        total: 31,
      });
      expect(pages[1].links).toEqual({
        first: expect.stringMatching(/page=1/),
        last: expect.stringMatching(/page=3/),
        prev: expect.stringMatching(/page=1/),
        next: expect.stringMatching(/page=3/),
      });
      expect(pages[1].meta.links).toContainEqual({
        url: expect.stringMatching(/page=2/),
        label: '2',
        active: true,
      });
      expect(pages[2].links.next).toBeNull();
      expect(pages[3].meta).toMatchObject({ from: null, to: null });
    } finally {
      await paged.close();
    }
  });

  it('answers every page as one slice of the whole list, after any write, with or without a filter', async () => {
    const paged = await makeTestApp();
    try {
      const admin = await paged.createPerson({ role: 'Admin' });
      const person = await paged.createPerson();
      const other = await paged.createPerson();
      // Ids far apart, so the cards lie in many blocks of ids; others' drafts among them, which the person does not
      // see, so their pages skip them.
      const ids: number[] = [];
      // Every fourth card (4, 8, 12, 16, 20) is another's draft; 5, 10 and 15 are the person's own
      // drafts. The administrator thus sees all 23 and the person 23 - 5 = 18. The ids run from
      // 701 to 16102 and rise with i.
      for (let i = 1; i <= 23; i += 1)
        ids.push(
          await addCard(paged.db, {
            id: i * 700 + (i % 3),
            creator_id: i % 4 === 0 ? other.id : person.id,
            status_id: i % 4 === 0 || i % 5 === 0 ? 1 : 3,
            theme: `Card ${i}`,
          }),
        );
      const pageOf = async (as: TestPerson, query: string) => {
        const res = await paged.request(as, { method: 'GET', url: `/api/kaizen-card?${query}` });
        return res.json() as { data: Array<{ id: number }>; meta: { total: number } };
      };
      // Reads the whole list as one page of 100, which has room for all 23 cards, and uses it as
      // the measure for every smaller page. The total must equal its length on each page, too.
      const everyPage = async (seen: { admin: number; person: number }) => {
        for (const [as, count] of [
          [admin, seen.admin],
          [person, seen.person],
        ] as const) {
          for (const filter of ['', 'status=3&']) {
            const all = (await pageOf(as, `${filter}per_page=100`)).data.map((row) => row.id);
            // The given count holds only without a filter, because status=3 also drops the drafts
            // the viewer may see.
            if (filter === '') expect(all.length).toBe(count);
            for (const perPage of [1, 4, 7]) {
              const lastPage = Math.ceil(all.length / perPage);
              // Goes one page past the last, where the slice is empty. With 18 cards and 4 a page,
              // page 5 holds two cards and page 6 none.
              for (let page = 1; page <= lastPage + 1; page += 1) {
                const answer = await pageOf(as, `${filter}page=${page}&per_page=${perPage}`);
                expect(answer.meta.total).toBe(all.length);
                expect(
                  answer.data.map((row) => row.id),
                  `${filter}page ${page} of ${perPage}`,
                ).toEqual(all.slice((page - 1) * perPage, page * perPage));
              }
            }
          }
        }
      };
      await everyPage({ admin: 23, person: 18 });
      // Another's draft submitted, one of the person's cards deleted, one of their cards back to draft; two more of
      // another's drafts issued by the person and handed over to them.
      const set = (
        id: number,
        values: { status_id?: number; issuer_id?: number; creator_id?: number },
      ) => paged.db.updateTable('kaizen_cards').set(values).where('id', '=', id).execute();
      // Indexes start at 0, so ids[3] is card 4. For the person the count goes 18, 19 (card 4
      // submitted), 18 (card 11 deleted), 18 (card 1 is a draft, but their own), 19 (card 8 issued
      // by them), 20 (card 12 now theirs). The administrator loses only the deleted card: 22.
      await set(ids[3]!, { status_id: 3 });
      await paged.db.deleteFrom('kaizen_cards').where('id', '=', ids[10]!).execute();
      await set(ids[0]!, { status_id: 1 });
      await set(ids[7]!, { issuer_id: person.id });
      await set(ids[11]!, { creator_id: person.id });
      await everyPage({ admin: 22, person: 20 });

      // The counts the triggers kept are the ones the migration counts afresh from the cards (as on an upgrade).
      const kept = async () => ({
        blocks: await paged.db
          .selectFrom('kaizen_block_counts')
          .selectAll()
          .where((eb) => eb.or([eb('cards', '<>', 0), eb('drafts', '<>', 0)]))
          .orderBy('block')
          .execute(),
        owners: await paged.db
          .selectFrom('kaizen_owner_block_drafts')
          .selectAll()
          .where('drafts', '<>', 0)
          .orderBy('person_id')
          .orderBy('block')
          .execute(),
      });
      const byTriggers = await kept();
      // Two empty lists would also be equal, so this makes sure there are drafts to compare.
      expect(byTriggers.owners.length).toBeGreaterThan(0);
      // The count tables were read just above and so exist already; the migration must be able to
      // run again over them. The comparison leaves out rows whose counts are zero, so it does not
      // matter whether such a row stays behind.
      await kaizenListWalk(paged.app.dialect).up(paged.db as never);
      expect(await kept()).toEqual(byTriggers);
    } finally {
      await paged.close();
    }
  });
});
