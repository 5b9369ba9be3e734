/*
 * Runs the A3 project API from request to database: creating, changing, moving between statuses
 * and listing. Most tests share one app and a small cast of people made in beforeAll, so projects
 * pile up from test to test and assertions look at ids they made themselves or compare with a
 * snapshot. Requests go out as multipart forms through send, and results are read back through the
 * details endpoint or straight from the tables. The list tests start an app of their own, because
 * they count rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';
import { multipart, PDF, type Part } from './helpers/multipart.ts';

/**
 * These are filled in beforeAll, which runs after the it.each tables have been built. A table that
 * needs a person therefore holds a function such as () => admin; the bare variable would still be
 * undefined there.
 */
let t: TestApp;
let leader: TestPerson;
let coach: TestPerson;
let members: TestPerson[];
let admin: TestPerson;
let other: TestPerson;
let cardId: number;

beforeAll(async () => {
  t = await makeTestApp();
  leader = await t.createPerson({ name: 'Samir Toufic' });
  coach = await t.createPerson({ name: 'Huda Al-Mansour' });
  members = [await t.createPerson(), await t.createPerson(), await t.createPerson()];
  admin = await t.createPerson({ role: 'Admin' });
  // Named on no project except in the coach test, where this person leads it; elsewhere they stand
  // for someone outside the project.
  other = await t.createPerson();
  // Status 4 is what the first test expects to read back as "Financial review" on the linked plan
  // item.
  cardId = await addCard(t.db, { creator_id: leader.id, theme: 'Standard work', status_id: 4 });
});
// The promise of close is returned, so the runner waits for the app to shut down.
afterAll(() => t.close());

/**
 * Parts are a list of pairs and not an object because a name may repeat: three members are sent as
 * three "members" parts.
 */
const send = (as: TestPerson, url: string, parts: Part[]) =>
  t.request(as, { method: 'POST', url, ...multipart(parts) });
/**
 * The status code is not looked at here, so a test that cares about a refused read makes the
 * request itself.
 */
const content = async (as: TestPerson, id: number) =>
  (await t.request(as, { method: 'GET', url: `/api/a3-projects/${id}` })).json().data;

/** The parts the wizard sends for a whole project, in the order of its value map. */
const fullProject = (action: 'draft' | 'submit' = 'submit'): Part[] => [
  ['date', '2/20/2024 12:00 AM'],
  ['team_leader_id', leader.id],
  ['title', 'Reduce vessel lashing time'],
  ['process', 'Vessel operations'],
  ['action_type', action],
  ['coach_id', coach.id],
  ...members.map((m): Part => ['members', m.id]),
  ['background_text', '<p>Lashing takes long.</p>'],
  ['background_file', { filename: 'times.pdf', content: PDF }],
  ['current_state_text', 'Each gang has its own way.'],
  ['future_state_text', 'At most 35 minutes per bay.'],
  ['assurance_text', 'Weekly time study.'],
  ['root_cause_text', 'No standard sequence.'],
  ['countermeasures[0][description]', 'Standard work sheet'],
  ['countermeasures[1][description]', 'Pin extractor'],
  ['action_plans[0][action]', 'Write the sheet'],
  ['action_plans[0][user_id]', leader.id],
  ['action_plans[0][kaizen_card_id]', cardId],
  ['action_plans[0][start_date]', '2024-03-01'],
  ['action_plans[0][end_date]', '2024-04-15'],
  ['action_plans[1][action]', 'Build the extractor'],
  ['action_plans[1][start_date]', '4/1/2024 12:00 AM'],
];

describe('creating an A3 project', () => {
  it('stores the wizard form and answers the project as the details screen reads it', async () => {
    const res = await send(leader, '/api/a3-projects/store', fullProject());
    expect(res.json()).toMatchObject({ contents: { result: 'SUCCESS', id: expect.any(Number) } });
    const id = res.json().contents.id;
    // Read by a person outside the project on purpose: once submitted, it is open to them, unlike
    // the draft in the next test.
    const data = await content(other, id);
    // toMatchObject allows further fields in the answer, but arrays must match in length and
    // order, so the members have to come back as they were sent. The date goes in as "2/20/2024
    // 12:00 AM" and must come out as the same calendar day, 2024-02-20, with no shift between time
    // zones.
    expect(data).toMatchObject({
      id,
      STAFF_NO: leader.code,
      team_leader: {
        id: leader.id,
        code: leader.code,
        name: 'Samir Toufic',
        username: leader.username,
        role_id: 2,
        role: 'ISSUER',
      },
      canChangeA3ProjectStatus: false,
      members: members.map((m) => ({ id: m.id, code: m.code })),
      title: 'Reduce vessel lashing time',
      process: 'Vessel operations',
      date: { normal: '2024-02-20', iso: '2024-02-20T00:00:00', date: '2024-02-20' },
      coach: { id: coach.id, name: 'Huda Al-Mansour' },
      background_text: '<p>Lashing takes long.</p>',
      background_file: {
        name: 'times.pdf',
        type: 'application/pdf',
        url: expect.stringContaining('/api/files/'),
      },
      current_state_file: null,
      standardization_text: null,
      root_cause_text: 'No standard sequence.',
      countermeasures: [{ description: 'Standard work sheet' }, { description: 'Pin extractor' }],
      countermeasure_file: null,
      ANALYSIS_ATT: null,
      ACTIONPLAN_DESC: null,
      creator: { id: leader.id },
      status: 'Submitted',
      A3_NUMBER: expect.stringMatching(/^A3-\d{4}$/),
    });
    // The two items cover both extremes: the first has every field filled and takes its status
    // from the linked card, the second has only an action and a start date, so the rest is null
    // and it counts as "Open".
    expect(data.action_plans).toEqual([
      {
        id: expect.any(Number),
        action: 'Write the sheet',
        responsible: expect.objectContaining({ id: leader.id, username: leader.username }),
        kaizen_card: { id: cardId, theme: 'Standard work', status: 'Financial review' },
        start_date: { normal: '2024-03-01', iso: '2024-03-01T00:00:00', date: '2024-03-01' },
        end_date: { normal: '2024-04-15', iso: '2024-04-15T00:00:00', date: '2024-04-15' },
        status: 'Linked to kaizen card',
      },
      {
        id: expect.any(Number),
        action: 'Build the extractor',
        responsible: null,
        kaizen_card: null,
        start_date: { normal: '2024-04-01', iso: '2024-04-01T00:00:00', date: '2024-04-01' },
        end_date: null,
        status: 'Open',
      },
    ]);
    // Events gather in the shared app across tests, so this looks for one matching event and not
    // for an exact list.
    expect(t.events).toContainEqual({ kind: 'a3-submitted', projectId: id, actorId: leader.id });
  });

  it('saves a draft from the first step, which needs a title', async () => {
    const draft = await send(leader, '/api/a3-projects/store', [
      ['title', 'Early'],
      ['action_type', 'draft'],
      ['members', members[0]!.id],
    ]);
    const data = await content(leader, draft.json().contents.id);
    expect(data).toMatchObject({
      status: 'Draft',
      status_id: 1,
      members: [{ id: members[0]!.id }],
      countermeasures: [],
      action_plans: [],
    });
    // A draft answers 404 to others, not 403, so the answer does not tell them that it exists.
    expect(
      (await t.request(other, { method: 'GET', url: `/api/a3-projects/${data.id}` })).statusCode,
    ).toBe(404);
    const untitled = await send(leader, '/api/a3-projects/store', [
      ['action_type', 'draft'],
      ['process', 'x'],
    ]);
    // The message carries the label "Title" and not the raw name "title". The key is compared
    // literally, so "descreption" must keep this spelling.
    expect(untitled.json().contents).toEqual({
      result: 'ERROR',
      descreption: 'The field "Title" is required.',
    });
  });

  // Each case starts from a title and the draft action, which the test above shows to be enough
  // for saving. The one extra part is thus the only possible reason for the refusal.
  it.each([
    [
      'an unknown field',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['status', 4],
      ],
    ],
    [
      'a list entry of an unknown key',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['action_plans[0][owner]', 1],
      ],
    ],
    [
      'a malformed member',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['members', 'all'],
      ],
    ],
    [
      'an unknown member',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['members', 999999],
      ],
    ],
    [
      'an unknown kaizen card',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['action_plans[0][kaizen_card_id]', 999999],
      ],
    ],
    [
      'an end before the start',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['action_plans[0][start_date]', '2024-05-01'],
        ['action_plans[0][end_date]', '2024-04-01'],
      ],
    ],
    [
      'a malformed date',
      [
        ['title', 'x'],
        ['action_type', 'draft'],
        ['date', 'yesterday'],
      ],
    ],
  ] as Array<[string, Part[]]>)(
    'refuses %s with a message and stores nothing',
    async (_case, parts) => {
      // Earlier tests have left projects behind, so "stores nothing" means the same ids as before,
      // not an empty table.
      const before = await t.db.selectFrom('a3_projects').select('id').execute();
      const res = await send(leader, '/api/a3-projects/store', parts);
      // Any 4xx will do, since the cases may be refused at different stages; a 500 would mean the
      // bad input was not handled.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.json()).toEqual({ message: expect.any(String) });
      expect(await t.db.selectFrom('a3_projects').select('id').execute()).toEqual(before);
    },
  );
});

describe('changing an A3 project', () => {
  it('takes the whole project from the form, keeps kept plan items and unlinks cards of removed ones', async () => {
    const id = (await send(leader, '/api/a3-projects/store', fullProject())).json().contents.id;
    const before = await content(leader, id);
    const [firstPlan, secondPlan] = before.action_plans;
    // A second card, tied to the plan item that the update below leaves out, so that its unlinking
    // can be observed.
    const linked = await addCard(t.db, { creator_id: leader.id, action_plan_id: secondPlan.id });
    const res = await send(leader, `/api/a3-projects/${id}/update`, [
      ['title', 'Renamed'],
      ['action_type', 'submit'],
      ['members', members[2]!.id],
      ['countermeasures[0][description]', 'Only one'],
      ['action_plans[0][action]', 'Write the sheet, v2'],
    ]);
    expect(res.json().contents.result).toBe('SUCCESS');
    const after = await content(leader, id);
    // An omitted text is cleared, which is why process and background_text turn null, while an
    // omitted attachment stays: background_file keeps the same id although the form did not send
    // it.
    expect(after).toMatchObject({
      title: 'Renamed',
      process: null,
      members: [{ id: members[2]!.id }],
      countermeasures: [{ description: 'Only one' }],
      background_text: null,
      background_file: { id: before.background_file.id },
    });
    // The form sends no item id and a changed action, yet the row keeps its id. Its start date was
    // not sent and is cleared.
    expect(after.action_plans).toEqual([
      expect.objectContaining({
        id: firstPlan.id,
        action: 'Write the sheet, v2',
        start_date: null,
      }),
    ]);
    const card = await t.db
      .selectFrom('kaizen_cards')
      .select('action_plan_id')
      .where('id', '=', linked)
      .executeTakeFirstOrThrow();
    // The card itself must survive; only its link to the removed item goes.
    expect(card.action_plan_id).toBeNull();
  });

  /** A project of three action plan items, and one card carrying out each of them. */
  const threeItems = async () => {
    const parts: Part[] = [
      ['title', 'Three steps'],
      ['action_type', 'draft'],
      ...['Measure', 'Change', 'Check'].map((action, i): Part => [
        `action_plans[${i}][action]`,
        action,
      ]),
    ];
    const id = (await send(leader, '/api/a3-projects/store', parts)).json().contents.id;
    const plans: Array<{ id: number; action: string }> = (await content(leader, id)).action_plans;
    // Promise.all keeps the order of its input, so cards[i] belongs to plans[i] even if the
    // inserts finish in another order. Later checks rely on that pairing.
    const cards = await Promise.all(
      plans.map((plan) => addCard(t.db, { creator_id: leader.id, action_plan_id: plan.id })),
    );
    return { id, plans, cards };
  };
  // Throws if the card is gone, so a null result can only mean a card that exists without a link.
  const planOfCard = async (card: number) =>
    (
      await t.db
        .selectFrom('kaizen_cards')
        .select('action_plan_id')
        .where('id', '=', card)
        .executeTakeFirstOrThrow()
    ).action_plan_id;

  // The last column says whether the form sends item ids. Without them, the remaining items must
  // still find their own rows.
  it.each([
    ['the first item, by id', 0, true],
    ['a middle item, by id', 1, true],
    ['the last item, by id', 2, true],
    ['a middle item, from a form without ids', 1, false],
  ])(
    'removing %s unlinks its card and keeps every other card on its item',
    async (_c, gone, ids) => {
      const { id, plans, cards } = await threeItems();
      // The remaining items are numbered anew from 0. With the middle one gone, "Check" moves from
      // position 2 to 1, where "Change" used to be, so matching by position alone would give it
      // the wrong id and the wrong card.
      const kept = plans.filter((_, i) => i !== gone);
      const res = await send(leader, `/api/a3-projects/${id}/update`, [
        ['title', 'Three steps'],
        ['action_type', 'draft'],
        ...kept.flatMap((plan, i): Part[] => [
          ...(ids ? [[`action_plans[${i}][id]`, plan.id] as Part] : []),
          [`action_plans[${i}][action]`, plan.action],
        ]),
      ]);
      expect(res.json().contents.result).toBe('SUCCESS');
      const after = (await content(leader, id)).action_plans;
      expect(after.map((plan: { id: number; action: string }) => [plan.id, plan.action])).toEqual(
        kept.map((plan) => [plan.id, plan.action]),
      );
      // Every card is checked, not just the one of the removed item, because a mix-up of rows
      // would show on the others: with gone = 1 the expected links are plans[0], null and
      // plans[2].
      for (const [i, card] of cards.entries()) {
        expect(await planOfCard(card)).toBe(i === gone ? null : plans[i]!.id);
      }
    },
  );

  it('keeps an edited item by its id and adds a new item beside it as a new one', async () => {
    const { id, plans, cards } = await threeItems();
    // The new item comes first and has no id, while the old third item follows with its id and a
    // new text. Neither position nor text can identify it, only the id.
    await send(leader, `/api/a3-projects/${id}/update`, [
      ['title', 'Three steps'],
      ['action_type', 'draft'],
      ['action_plans[0][action]', 'Added first'],
      ['action_plans[1][id]', plans[2]!.id],
      ['action_plans[1][action]', 'Check again'],
    ]);
    const after = (await content(leader, id)).action_plans;
    expect(after.map((plan: { action: string }) => plan.action)).toEqual([
      'Added first',
      'Check again',
    ]);
    expect(after[1].id).toBe(plans[2]!.id);
    // The new item must not take over the row of a removed one, or that row's card would end up
    // attached to unrelated work.
    expect(plans.map((plan) => plan.id)).not.toContain(after[0].id);
    // "Measure" and "Change" were left out, so their cards lose the link; the card of "Check"
    // stays with the edited item.
    expect(await Promise.all(cards.map(planOfCard))).toEqual([null, null, plans[2]!.id]);
  });

  it('removes a section attachment sent as an empty field, and refuses a text in its place', async () => {
    const id = (await send(leader, '/api/a3-projects/store', fullProject())).json().contents.id;
    const before = await content(leader, id);
    // The form is otherwise complete, so the 400 is due to the file field holding plain text.
    const refused = await send(leader, `/api/a3-projects/${id}/update`, [
      ...fullProject(),
      ['current_state_file', 'a name'],
    ]);
    expect(refused.statusCode).toBe(400);
    // The original file part is taken out first, so the empty field is the only word on this
    // attachment. Leaving the field out altogether would keep the file, as the first update test
    // shows.
    const parts = fullProject().filter(([name]) => name !== 'background_file');
    const res = await send(leader, `/api/a3-projects/${id}/update`, [
      ...parts,
      ['background_file', ''],
    ]);
    expect(res.json().contents.result).toBe('SUCCESS');
    expect((await content(leader, id)).background_file).toBeNull();
    // Clearing the field on the project is not enough; the stored file has to be gone as well.
    expect(await t.app.files.find(before.background_file.id)).toBeNull();
  });

  // The last two columns are the project's status and the expected HTTP code. Status 0 is no real
  // status but marks the case of an id that does not exist. An outsider gets 403 for a submitted
  // project and 404 for a draft.
  it.each([
    ['someone outside the project', () => other, 2, 403],
    ['someone outside the project, for its draft, which is unknown to them', () => other, 1, 404],
    ['the team leader, once it is completed', () => leader, 4, 200],
    ['anyone, for an unknown project', () => admin, 0, 404],
  ])('refuses a change by %s', async (_case, who, status, code) => {
    const id =
      status === 0
        ? 999999
        : await addProject(t.db, {
            creator_id: leader.id,
            team_leader_id: leader.id,
            status_id: status,
          });
    const res = await send(who(), `/api/a3-projects/${id}/update`, [
      ['title', 'Hijacked'],
      ['action_type', 'submit'],
    ]);
    expect(res.statusCode).toBe(code);
    // The completed project is refused with HTTP 200 and an ERROR result, so the code alone would
    // look like success.
    if (code === 200) expect(res.json().contents.result).toBe('ERROR');
  });
});

describe('A3 statuses', () => {
  it('lists the statuses a project can be moved to, in both languages', async () => {
    const en = await t.request(other, { method: 'GET', url: '/api/a3-projects/admin/status' });
    // Draft, id 1, is absent because no project can be moved back to it; the table below tries 2
    // to 1 and expects an ERROR.
    expect(en.json().data).toEqual([
      { id: 2, name: 'Submitted' },
      { id: 3, name: 'In progress' },
      { id: 4, name: 'Completed' },
      { id: 5, name: 'Rejected' },
      { id: 6, name: 'Obsolete' },
    ]);
    const ar = await t.request(other, {
      method: 'GET',
      url: '/api/a3-projects/admin/status',
      headers: { 'accept-language': 'ar' },
    });
    expect(ar.json().data[1]).toEqual({ id: 3, name: 'قيد التنفيذ' });
  });

  // The columns are who asks, the status before, the status asked for and the outcome. A number as
  // outcome is an HTTP code, and a text is the result field of the answer.
  it.each([
    ['an Admin', () => admin, 2, 3, 'SUCCESS'],
    ['the coach', () => coach, 3, 4, 'SUCCESS'],
    ['an Admin, to the current status', () => admin, 3, 3, 'ERROR'],
    ['an Admin, on a draft', () => admin, 1, 3, 'ERROR'],
    ['an Admin, on an obsolete project', () => admin, 6, 3, 'ERROR'],
    ['an Admin, to a status not in the list', () => admin, 2, 1, 'ERROR'],
    ['the team leader', () => leader, 2, 3, 403],
  ])('moves a project when asked by %s', async (_case, who, from, to, outcome) => {
    const id = await addProject(t.db, {
      creator_id: leader.id,
      team_leader_id: leader.id,
      coach_id: coach.id,
      status_id: from,
    });
    // Read before the move, so the flag describes the status the person acted on. It is checked
    // only for the 403 case.
    const flag = await content(who(), id);
    const res = await t.request(who(), {
      method: 'POST',
      url: `/api/a3-projects/${id}/change-status?status=${to}`,
      payload: {},
    });
    // Read from the table, so the check does not depend on what the answer claims.
    const row = await t.db
      .selectFrom('a3_projects')
      .select('status_id')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    if (outcome === 403) {
      expect(res.statusCode).toBe(403);
      expect(flag.canChangeA3ProjectStatus).toBe(false);
    } else {
      expect(res.json().contents.result).toBe(outcome);
    }
    // Any refusal must leave the status as it was: Admin from 2 to 3 ends at 3, the team leader
    // asking for the same stays at 2.
    expect(row.status_id).toBe(outcome === 'SUCCESS' ? to : from);
  });

  it.each([
    [
      'a coach who created it',
      () => ({ creator_id: coach.id, team_leader_id: leader.id }),
      () => coach,
    ],
    [
      'a coach who leads it',
      () => ({ creator_id: leader.id, team_leader_id: coach.id }),
      () => coach,
    ],
    [
      'an Admin who created it',
      () => ({ creator_id: admin.id, team_leader_id: leader.id }),
      () => admin,
    ],
    [
      'an Admin who leads it',
      () => ({ creator_id: leader.id, team_leader_id: admin.id }),
      () => admin,
    ],
  ])('refuses a status change by %s', async (_case, owners, who) => {
    // Status 3 to 4 is a move the coach is allowed in the table above, so for the coach only the
    // tie to the project as creator or leader stands in the way.
    const id = await addProject(t.db, { ...owners(), coach_id: coach.id, status_id: 3 });
    expect((await content(who(), id)).canChangeA3ProjectStatus).toBe(false);
    const res = await t.request(who(), {
      method: 'POST',
      url: `/api/a3-projects/${id}/change-status?status=4`,
      payload: {},
    });
    // These people hold a role that may decide, so they get an ERROR with the reason and not the
    // 403 that the team leader gets above.
    expect(res.json().contents).toEqual({
      result: 'ERROR',
      descreption: 'You cannot decide on a card or project that you created, issued or lead.',
    });
    const row = await t.db
      .selectFrom('a3_projects')
      .select('status_id')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    expect(row.status_id).toBe(3);
  });

  it.each([
    ['its creator', () => leader],
    ['its team leader', () => other],
  ])('refuses %s as the coach of a project', async (_case, coachOf) => {
    // The leader creates the project and names another person to lead it.
    const parts = fullProject().map((part): Part => {
      // With another person as team leader, creator and leader are two people, so each row tests
      // one half of the rule on its own.
      if (part[0] === 'team_leader_id') return [part[0], other.id];
      return part[0] === 'coach_id' ? [part[0], coachOf().id] : part;
    });
    const res = await send(leader, '/api/a3-projects/store', parts);
    expect(res.json().contents).toEqual({
      result: 'ERROR',
      descreption: 'The coach cannot be the creator or the team leader of the project.',
    });
  });

  it('lets exactly one of two conflicting status changes win', async () => {
    // The creator is neither of the two callers, so being the creator cannot be what refuses one
    // of them.
    const id = await addProject(t.db, { creator_id: leader.id, coach_id: coach.id, status_id: 2 });
    const results = await Promise.all(
      [admin, coach].map((who) =>
        t.request(who, {
          method: 'POST',
          url: `/api/a3-projects/${id}/change-status?status=6`,
          payload: {},
        }),
      ),
    );
    // Either request may come first, hence the sort. Both ask for status 6, so the stored status
    // could not show that one lost; only the answers can.
    expect(results.map((res) => res.json().contents.result).sort()).toEqual(['ERROR', 'SUCCESS']);
  });
});

describe('the A3 list', () => {
  it('filters by every key the app sends and pages 31 projects as 15, 15 and 1', async () => {
    // A separate app holds just the projects made here, which the exact page sizes and title lists
    // depend on.
    const listed = await makeTestApp();
    try {
      const creator = await listed.createPerson();
      const someCoach = await listed.createPerson();
      // March has 31 days, so each number gives a valid date of its own, and a higher number also
      // means a later insert. Number 5 alone has a coach and number 7 alone has status 3, which
      // gives those filters one hit each.
      for (let i = 1; i <= 31; i += 1) {
        await addProject(listed.db, {
          creator_id: creator.id,
          title: `Project ${i}`,
          date: `2024-03-${String(i).padStart(2, '0')}`,
          coach_id: i === 5 ? someCoach.id : null,
          status_id: i === 7 ? 3 : 2,
        });
      }
      const get = async (query: string) =>
        (
          await listed.request(creator, {
            method: 'GET',
            url: `/api/a3-projects?per_page=15${query}`,
          })
        ).json();
      expect(
        (await Promise.all([1, 2, 3].map((p) => get(`&page=${p}`)))).map((r) => r.data.length),
      ).toEqual([15, 15, 1]);
      const titles = async (query: string) =>
        (await get(query)).data.map((row: { title: string }) => row.title);
      // The keyword matches part of a title whatever its case, so "project 3" finds 3, 30 and 31.
      // The empty date bounds must count as no bound and not as bad dates.
      expect(await titles('&keywords=project 3&date_from=&date_to=')).toEqual([
        'Project 31',
        'Project 30',
        'Project 3',
      ]);
      expect(await titles(`&coach_id=${someCoach.id}`)).toEqual(['Project 5']);
      expect(await titles('&status_id=3')).toEqual(['Project 7']);
      // Both ends are included, and the two bounds use the two date formats the API takes: 9 March
      // and 10 March each find their project.
      expect(await titles('&date_from=2024-03-09&date_to=3/10/2024 12:00 AM')).toEqual([
        'Project 10',
        'Project 9',
      ]);
      // All 31 projects match this creator, but one page stops at 15.
      expect((await titles(`&creator_id=${creator.id}`)).length).toBe(15);
      const row = (await get('&keywords=Project 31')).data[0];
      // toEqual fails on an extra field too, so this fixes the full shape of a list row.
      expect(row).toEqual({
        id: expect.any(Number),
        creator: {
          id: creator.id,
          name: creator.name,
          username: creator.username,
          email: expect.any(String),
          position: 'Engineer',
          code: creator.code,
        },
        title: 'Project 31',
        process: null,
        status: 'Submitted',
        code: expect.any(String),
      });
      expect((await get('')).links).toMatchObject({
        first: expect.any(String),
        last: expect.any(String),
      });
    } finally {
      // Runs even when an assertion above fails, so this second app is not left open.
      await listed.close();
    }
  });
});
