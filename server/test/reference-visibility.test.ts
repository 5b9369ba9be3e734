/*
 * Tests who may refer to whose cards and plan items, both when a form is saved and when a record
 * is read. One set of rows is created up front: drafts and submitted records of Bilal, plus cards
 * of Anna, with an Admin who sees them all. The first suite sends forms that name such a row and
 * expects success or a 422; the second links rows directly in the database and checks whether the
 * details answer shows the linked row or null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addActionPlan, addCard, addProject } from './helpers/fixtures.ts';
import { multipart, type Part } from './helpers/multipart.ts';

let t: TestApp;
let anna: TestPerson;
let bilal: TestPerson;
let admin: TestPerson;
/** Bilal's draft card and his submitted one; Bilal's draft project and his submitted one, with a plan item each. */
let ids: {
  draftCard: number;
  card: number;
  draftPlan: number;
  plan: number;
  annasCard: number;
  annasDraftCard: number;
};

beforeAll(async () => {
  t = await makeTestApp();
  anna = await t.createPerson({ name: 'Anna' });
  bilal = await t.createPerson({ name: 'Bilal' });
  admin = await t.createPerson({ role: 'Admin' });
  // In these fixtures status_id 1 is a draft and 2 a submitted record. The draft project's title
  // and its item's text are distinctive, so the read tests can recognise them in an answer.
  const draftProject = await addProject(t.db, {
    creator_id: bilal.id,
    team_leader_id: bilal.id,
    status_id: 1,
    title: "Bilal's draft project",
  });
  const project = await addProject(t.db, { creator_id: bilal.id, status_id: 2 });
  ids = {
    draftCard: await addCard(t.db, { creator_id: bilal.id, status_id: 1, theme: "Bilal's draft" }),
    card: await addCard(t.db, { creator_id: bilal.id, status_id: 2 }),
    draftPlan: await addActionPlan(t.db, draftProject, 'Secret step of a draft'),
    plan: await addActionPlan(t.db, project, 'Open step'),
    annasCard: await addCard(t.db, { creator_id: anna.id, status_id: 2 }),
    annasDraftCard: await addCard(t.db, { creator_id: anna.id, status_id: 1 }),
  };
});
afterAll(() => t.close());

const send = (as: TestPerson, url: string, parts: Part[]) =>
  t.request(as, { method: 'POST', url, ...multipart(parts) });
/**
 * Builds the smallest project form with one plan item that names a card. It carries no id for the
 * item itself, only the id of the card it links to.
 */
const projectLinking = (cardId: number): Part[] => [
  ['action_type', 'draft'],
  ['title', 'Faster gate checks'],
  ['action_plans[0][action]', 'Carry it out'],
  ['action_plans[0][kaizen_card_id]', cardId],
];
const cardCarryingOut = (planId: number): Part[] => [
  ['action_type', 'draft'],
  ['theme', 'Gate check list'],
  ['action_plan_id', planId],
];
/** The refusal of a reference, naming its field by the label the screen shows. */
const refused = (field: string) => ({
  message: `The item chosen in "${field}" does not exist.`,
});

describe('references in forms are checked against what the editor may see', () => {
  // People and ids are passed as functions because this table is built while the suite is being
  // collected, before beforeAll has filled the variables; reading ids.draftCard directly here
  // would throw.
  it.each([
    ["another person's draft card", () => anna, () => ids.draftCard, false],
    ["another person's submitted card", () => anna, () => ids.card, true],
    ['their own draft card', () => anna, () => ids.annasDraftCard, true],
    ["another person's draft card, as an Admin", () => admin, () => ids.draftCard, true],
    ['a card that does not exist', () => anna, () => 999_999, false],
  ])('an action plan item naming %s: accepted %s', async (_case, who, card, accepted) => {
    const res = await send(who(), '/api/a3-projects/store', projectLinking(card()));
    if (accepted) expect(res.json().contents.result).toBe('SUCCESS');
    else {
      expect(res.statusCode).toBe(422);
      // The hidden draft and the missing id 999,999 must give the very same answer, so the reply
      // does not reveal that the draft exists. The label counts items from 1, though the form's
      // index starts at 0.
      expect(res.json()).toEqual(refused('Action Plan #1: Kaizen Card'));
    }
  });

  it.each([
    ["an item of another person's draft project", () => anna, () => ids.draftPlan, false],
    ["an item of another person's submitted project", () => anna, () => ids.plan, true],
    [
      "an item of another person's draft project, as an Admin",
      () => admin,
      () => ids.draftPlan,
      true,
    ],
    ['an item that does not exist', () => anna, () => 999_999, false],
  ])('a card carrying out %s: accepted %s', async (_case, who, plan, accepted) => {
    const res = await send(who(), '/api/kaizen-card/store', cardCarryingOut(plan()));
    if (accepted) expect(res.json().contents.result).toBe('SUCCESS');
    else {
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual(refused('Attached Action Plan'));
    }
  });

  it('keeps a link the project or the card already had, though its target is now out of sight', async () => {
    const project = await addProject(t.db, { creator_id: anna.id, status_id: 1 });
    const plan = await addActionPlan(t.db, project, 'Carry it out');
    // The link is written straight to the table, since the tests above show that Anna's own form
    // could not set it.
    await t.db
      .updateTable('a3_action_plans')
      .set({ kaizen_card_id: ids.draftCard })
      .where('id', '=', plan)
      .execute();
    const card = await addCard(t.db, {
      creator_id: anna.id,
      status_id: 1,
      action_plan_id: ids.draftPlan,
    });
    // The same body that is refused when Anna stores a new project is accepted here, because this
    // project already holds the link. Without that exception she could not save her own draft
    // again.
    const projectSaved = await send(
      anna,
      `/api/a3-projects/${project}/update`,
      projectLinking(ids.draftCard),
    );
    expect(projectSaved.json().contents.result).toBe('SUCCESS');
    const cardSaved = await send(
      anna,
      `/api/kaizen-card/${card}/update`,
      cardCarryingOut(ids.draftPlan),
    );
    expect(cardSaved.json().contents.result).toBe('SUCCESS');
  });
});

describe('details answers show only the referenced rows their reader may see', () => {
  // The third column holds the fields expected beside the id, or null where the reader must get
  // nothing of the card.
  it.each([
    ['Anna, who may not see the draft card', () => anna, null],
    ['Bilal, whose draft it is', () => bilal, { theme: "Bilal's draft", status: 'Draft' }],
    ['an Admin', () => admin, { theme: "Bilal's draft", status: 'Draft' }],
  ])("a project's item linked to Bilal's draft card, read by %s", async (_case, who, shown) => {
    // The project is submitted, so Bilal can open it although it is Anna's; what differs between
    // the cases is only the right to see the linked draft card.
    const project = await addProject(t.db, { creator_id: anna.id, status_id: 2 });
    const plan = await addActionPlan(t.db, project, 'Carry it out');
    await t.db
      .updateTable('a3_action_plans')
      .set({ kaizen_card_id: ids.draftCard })
      .where('id', '=', plan)
      .execute();
    const res = await t.request(who(), { method: 'GET', url: `/api/a3-projects/${project}` });
    const item = res.json().data.action_plans[0];
    // toEqual compares the whole object, so any further field of the card in the answer would fail
    // the test.
    expect(item.kaizen_card).toEqual(shown === null ? null : { id: ids.draftCard, ...shown });
  });

  it.each([
    ['Anna, who may not see the draft project', () => anna, false],
    ['an Admin', () => admin, true],
  ])(
    "a card carrying out an item of Bilal's draft project, read by %s",
    async (_case, who, shown) => {
      // Anna's shared card is changed here, and each case sets the same link again, so the cases
      // do not depend on their order.
      await t.db
        .updateTable('kaizen_cards')
        .set({ action_plan_id: ids.draftPlan })
        .where('id', '=', ids.annasCard)
        .execute();
      const res = await t.request(who(), {
        method: 'GET',
        url: `/api/kaizen-card/${ids.annasCard}`,
      });
      const plan = res.json().data.action_plan;
      // The card itself stays readable for Anna; only the reference inside it becomes null, which
      // hides the step's text and the project's title alike.
      if (!shown) expect(plan).toBeNull();
      else
        expect(plan).toMatchObject({
          id: ids.draftPlan,
          action: 'Secret step of a draft',
          a3Project: { title: "Bilal's draft project" },
        });
    },
  );
});
