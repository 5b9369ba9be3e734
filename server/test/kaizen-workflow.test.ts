/*
 * Checks who may move a card from one status to another, and what the answers, the stored row and
 * the recorded events show afterwards. One table of rights drives two suites: the first reads what
 * each person is offered, the second tries every target status and expects just the permitted ones
 * to succeed. The later suites cover the traces a decision leaves, two changes at once, and people
 * who would decide on their own card. All tests share one app and five people, but each makes the
 * cards it changes, so no result carries over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';
import { multipart } from './helpers/multipart.ts';

/**
 * The part a person plays towards the card, not their role: validator, owner and other all have
 * the role ISSUER and differ only in how the card names them.
 */
type Actor = 'admin' | 'financier' | 'validator' | 'owner' | 'other';
type Flag = 'E' | 'D' | 'O' | 'C';

/**
 * The review workflow as each person sees one card in each status: the statuses the status screen offers and
 * the permission flags (E isEditable, D isDeletable, O canChangeKaizenToObsolete, C canChangeKaizenStatus).
 * "owner" created and issues the card; "validator" is its validator (an ISSUER); "other" is any other ISSUER.
 */
const table: Record<number, Record<Actor, [offers: number[], flags: Flag[]]>> = {
  1: {
    admin: [[], ['E', 'D']],
    financier: [[], []],
    validator: [[], []],
    owner: [[], ['E', 'D']],
    other: [[], []],
  },
  2: {
    admin: [
      [3, 6, 8],
      ['E', 'C'],
    ],
    financier: [[], []],
    validator: [[], []],
    owner: [[], ['E', 'O']],
    other: [[], []],
  },
  3: {
    admin: [
      [3, 4, 6, 8],
      ['E', 'C'],
    ],
    financier: [[], []],
    validator: [[4, 6], ['C']],
    owner: [[], []],
    other: [[], []],
  },
  4: {
    admin: [
      [5, 6, 8],
      ['E', 'C'],
    ],
    financier: [[5, 6], ['C']],
    validator: [[], []],
    owner: [[], []],
    other: [[], []],
  },
  5: {
    admin: [
      [7, 8],
      ['E', 'C'],
    ],
    financier: [[], []],
    validator: [[], []],
    owner: [[], ['O']],
    other: [[], []],
  },
  6: {
    admin: [
      [2, 8],
      ['E', 'C'],
    ],
    financier: [[], []],
    validator: [[], []],
    owner: [[], ['E', 'O']],
    other: [[], []],
  },
  7: {
    admin: [[8], ['C']],
    financier: [[], []],
    validator: [[], []],
    owner: [[], ['O']],
    other: [[], []],
  },
  8: {
    admin: [[], []],
    financier: [[], []],
    validator: [[], []],
    owner: [[], []],
    other: [[], []],
  },
};

/** The endpoint the app sends each person's choice to. */
const endpointOf: Record<Actor, string> = {
  admin: 'change-status',
  financier: 'finance/change-status',
  validator: 'validator/change-status',
  owner: 'change-status',
  other: 'change-status',
};

/**
 * One app serves the whole file, so t.events also holds what earlier tests caused. Tests look at
 * its last entry, right after their own request.
 */
let t: TestApp;
let people: Record<Actor, TestPerson>;

beforeAll(async () => {
  t = await makeTestApp();
  people = {
    admin: await t.createPerson({ role: 'Admin' }),
    financier: await t.createPerson({ role: 'Financier' }),
    validator: await t.createPerson({ role: 'ISSUER' }),
    owner: await t.createPerson({ role: 'ISSUER' }),
    other: await t.createPerson({ role: 'ISSUER' }),
  };
});
afterAll(() => t.close());

/**
 * Puts a card straight into a status without walking it through the earlier ones, so no earlier
 * decision is on record. The validator is set in every status, even 1 and 2, so where the table
 * gives the validator nothing, the status is the reason and not a missing name.
 */
const newCard = (status: number) =>
  addCard(t.db, {
    creator_id: people.owner.id,
    status_id: status,
    validator_id: people.validator.id,
  });

/**
 * Flattens the table into 8 statuses times 5 actors, 40 cases. Object keys are always strings, so
 * the status is turned back into a number; otherwise the check for status 1 in the tests would
 * never hold.
 */
const cases = Object.entries(table).flatMap(([status, byActor]) =>
  Object.entries(byActor).map(([actor, [offers, flags]]) => ({
    status: Number(status),
    actor: actor as Actor,
    offers,
    flags,
  })),
);

describe('the kaizen workflow table', () => {
  it.each(cases)(
    'status $status, $actor: offers $offers, flags $flags',
    async ({ status, actor, offers, flags }) => {
      const card = await newCard(status);
      const who = people[actor];
      const statusRes = await t.request(who, {
        method: 'GET',
        url: `/api/kaizen-card/${card}/status`,
      });
      const details = await t.request(who, { method: 'GET', url: `/api/kaizen-card/${card}` });
      if (status === 1 && (actor === 'financier' || actor === 'validator' || actor === 'other')) {
        // Drafts are private to their owner and the administrators: to others they are unknown.
        expect([statusRes.statusCode, details.statusCode]).toEqual([404, 404]);
        return;
      }
      // The order counts as well as the ids, since the arrays are compared place by place.
      expect(statusRes.json().data.map((s: { id: number }) => s.id)).toEqual(offers);
      const data = details.json().data;
      // All four flags are compared as booleans, so a letter missing from the table demands false.
      // A field that the answer left out would fail.
      expect({
        E: data.isEditable,
        D: data.isDeletable,
        O: data.canChangeKaizenToObsolete,
        C: data.canChangeKaizenStatus,
      }).toEqual({
        E: flags.includes('E'),
        D: flags.includes('D'),
        O: flags.includes('O'),
        C: flags.includes('C'),
      });
    },
  );

  it.each(cases)(
    'status $status, $actor: accepts exactly what is offered',
    async ({ status, actor, offers, flags }) => {
      // Making a card obsolete is a right of its own, shown by flag O and not listed among the
      // offers. The owner in status 2 is offered nothing, yet has O, so the accepted list is [8].
      const accepted = flags.includes('O') ? [...offers, 8] : offers;
      // Every target gets a new card, because an accepted change would alter the starting status
      // for the next one. The target may equal the present status: an administrator may send 3 on
      // a card in status 3, perhaps with another validator.
      for (let target = 1; target <= 8; target += 1) {
        const card = await newCard(status);
        // The validator is sent with every target, so status 3 is never refused merely for lacking
        // one.
        const res = await t.request(people[actor], {
          method: 'POST',
          url: `/api/kaizen-card/${card}/${endpointOf[actor]}?status=${target}&validator_id=${people.validator.id}`,
          payload: {},
        });
        // Reads the row itself, so the test does not take the answer's word for what was stored.
        const after = await t.db
          .selectFrom('kaizen_cards')
          .select('status_id')
          .where('id', '=', card)
          .executeTakeFirstOrThrow();
        if (accepted.includes(target)) {
          expect(res.statusCode, `to ${target}`).toBe(200);
          expect(res.json().contents.result, `to ${target}`).toBe('SUCCESS');
          expect(after.status_id).toBe(target);
          continue;
        }
        // Another person's draft is unknown; someone with no part in this card is refused outright; a part-taker
        // is told the status is not allowed now.
        const hidden = status === 1 && actor !== 'admin' && actor !== 'owner';
        // The financier counts as a part-taker by role alone: in status 2 nothing is offered to
        // them, yet they get the ERROR result and not 403.
        if (hidden) expect(res.statusCode, `to ${target}`).toBe(404);
        else if (actor === 'other') expect(res.statusCode, `to ${target}`).toBe(403);
        else
          expect(res.json(), `to ${target}`).toMatchObject({
            contents: { result: 'ERROR', descreption: expect.any(String) },
          });
        // Holds for all three kinds of refusal: whatever the answer looks like, the card must stay
        // where it was.
        expect(after.status_id).toBe(status);
      }
    },
  );
});

describe('status changes', () => {
  // The card already has a validator from newCard, and the first request is still refused. Status
  // 3 needs a validator named in the request itself; the one on the card does not stand in.
  it('records the validator chosen with status 3, and refuses status 3 without one', async () => {
    const card = await newCard(2);
    const without = await t.request(people.admin, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/change-status?status=3`,
      payload: {},
    });
    expect(without.json().contents.result).toBe('ERROR');
    // A new person, so that the stored validator_id can only come from this request and not from
    // the card as it was made.
    const chosen = await t.createPerson();
    await t.request(people.admin, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/change-status?status=3&validator_id=${chosen.id}`,
      payload: {},
    });
    const row = await t.db
      .selectFrom('kaizen_cards')
      .selectAll()
      .where('id', '=', card)
      .executeTakeFirstOrThrow();
    expect([row.status_id, row.validator_id]).toEqual([3, chosen.id]);
    expect(t.events.at(-1)).toEqual({
      kind: 'kaizen-validator-assigned',
      cardId: card,
      actorId: people.admin.id,
      validatorId: chosen.id,
    });
  });

  // Each row gives the actor, the status before, the status after, the decisions shown and the
  // event expected. Only the step from 3 to 4 has an event kind of its own here; both rejections
  // and the financier's approval share the general one.
  it.each([
    [
      'validator approves',
      'validator',
      3,
      4,
      { validator_status: 'Approved', financier_status: null },
      'kaizen-sent-to-financier',
    ],
    [
      'validator rejects',
      'validator',
      3,
      6,
      { validator_status: 'Rejected', financier_status: null },
      'kaizen-status-changed',
    ],
    [
      'financier approves',
      'financier',
      4,
      5,
      { validator_status: null, financier_status: 'Approved' },
      'kaizen-status-changed',
    ],
    [
      'financier rejects',
      'financier',
      4,
      6,
      { validator_status: null, financier_status: 'Rejected' },
      'kaizen-status-changed',
    ],
  ] as const)(
    'shows the decision when the %s',
    async (_case, actor, from, to, decisions, event) => {
      const card = await newCard(from);
      await t.request(people[actor], {
        method: 'POST',
        url: `/api/kaizen-card/${card}/${endpointOf[actor]}?status=${to}`,
        payload: {},
      });
      const data = (
        await t.request(people.admin, { method: 'GET', url: `/api/kaizen-card/${card}` })
      ).json().data;
      // The other decision must be null. In the financier's rows the card started in status 4
      // directly, so no validator ever decided on it.
      expect({
        validator_status: data.validator_status,
        financier_status: data.financier_status,
      }).toEqual(decisions);
      expect(t.events.at(-1)).toMatchObject({
        kind: event,
        cardId: card,
        actorId: people[actor].id,
      });
    },
  );

  // In the table a financier gets nothing in status 3, because somebody else is the validator
  // there. Named as validator, the same role is offered 4 and 6, and the finance endpoint must
  // accept that decision too, not just those on cards in status 4.
  it('lets a financier who validates the card decide through the finance endpoint', async () => {
    const card = await addCard(t.db, {
      creator_id: people.owner.id,
      status_id: 3,
      validator_id: people.financier.id,
    });
    const offers = await t.request(people.financier, {
      method: 'GET',
      url: `/api/kaizen-card/${card}/status`,
    });
    expect(offers.json().data.map((s: { id: number }) => s.id)).toEqual([4, 6]);
    const res = await t.request(people.financier, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/finance/change-status?status=4`,
      payload: {},
    });
    expect(res.json().contents.result).toBe('SUCCESS');
  });

  // The first two rows send a well-formed status, so the id alone is to blame. A well-formed id
  // without a card gives 404, one that is no number gives 400.
  it.each([
    ['an unknown card', '/api/kaizen-card/999999/change-status?status=8', 404],
    ['a malformed id', '/api/kaizen-card/abc/change-status?status=8', 400],
    ['no status', '/api/kaizen-card/1/change-status', 400],
    ['a malformed status', '/api/kaizen-card/1/change-status?status=x', 400],
  ])('answers %s with a 4xx message', async (_case, url, status) => {
    const res = await t.request(people.admin, { method: 'POST', url, payload: {} });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  // Without the language header the names come in English. The ids and their order must be the
  // same in both languages.
  it('names the offered statuses in the language of the request', async () => {
    const card = await newCard(5);
    const en = await t.request(people.admin, {
      method: 'GET',
      url: `/api/kaizen-card/${card}/status`,
    });
    const ar = await t.request(people.admin, {
      method: 'GET',
      url: `/api/kaizen-card/${card}/status`,
      headers: { 'accept-language': 'ar' },
    });
    expect(en.json().data).toEqual([
      { id: 7, name: 'Completed' },
      { id: 8, name: 'Obsolete' },
    ]);
    expect(ar.json().data).toEqual([
      { id: 7, name: 'مكتملة' },
      { id: 8, name: 'ملغاة' },
    ]);
  });
});

describe('conflicting changes at the same moment', () => {
  it('lets exactly one of two status changes win', async () => {
    // An administrator approves while the financier rejects: whichever comes second no longer fits the card.
    const card = await newCard(4);
    // Either order leaves one loser. If the approval comes first, the card is in 5, where a
    // financier may do nothing; if the rejection comes first, it is in 6, from which an
    // administrator may go only to 2 or 8.
    const [a, b] = await Promise.all([
      t.request(people.admin, {
        method: 'POST',
        url: `/api/kaizen-card/${card}/change-status?status=5`,
        payload: {},
      }),
      t.request(people.financier, {
        method: 'POST',
        url: `/api/kaizen-card/${card}/finance/change-status?status=6`,
        payload: {},
      }),
    ]);
    // Sorted, because the test must not depend on which of the two requests wins.
    const results = [a!.json().contents.result, b!.json().contents.result].sort();
    expect(results).toEqual(['ERROR', 'SUCCESS']);
    const row = await t.db
      .selectFrom('kaizen_cards')
      .select(['status_id', 'version'])
      .where('id', '=', card)
      .executeTakeFirstOrThrow();
    // One accepted change leaves the version at 2, whichever request made it.
    expect(row.version).toBe(2);
  });
});

describe('nobody decides on their own card', () => {
  type Setup =
    'admin creates' | 'financier creates' | 'owner validates' | 'issued to the financier';
  /** Who acts, how the card came to be theirs, and what they may still do on it in one status. */
  const cases: Array<{
    /**
     * Picks the people on the card through cardFor; the actor below is the one whose own card this
     * makes it.
     */
    setup: Setup;
    actor: Actor;
    status: number;
    offers: number[];
    /**
     * A status the same part could set on someone else's card. The table lets an administrator go
     * from 3 to 4, for example, so the refusal here comes from the tie to the card and not from
     * the status.
     */
    refused: number;
  }> = [
    // An Admin who created the card steers it but gives neither the validator's nor the financier's approval.
    { setup: 'admin creates', actor: 'admin', status: 3, offers: [3, 6, 8], refused: 4 },
    { setup: 'admin creates', actor: 'admin', status: 4, offers: [6, 8], refused: 5 },
    { setup: 'financier creates', actor: 'financier', status: 4, offers: [], refused: 5 },
    { setup: 'issued to the financier', actor: 'financier', status: 4, offers: [], refused: 6 },
    { setup: 'owner validates', actor: 'owner', status: 3, offers: [], refused: 4 },
  ];
  // The chosen setup is spread last, so its values win: 'owner validates' replaces the default
  // validator. 'admin creates' names another issuer, which leaves creating the card as the
  // administrator's only tie to it.
  const cardFor = (setup: Setup, status: number) =>
    addCard(t.db, {
      status_id: status,
      validator_id: people.validator.id,
      ...{
        'admin creates': { creator_id: people.admin.id, issuer_id: people.owner.id },
        'financier creates': { creator_id: people.financier.id },
        'issued to the financier': { creator_id: people.owner.id, issuer_id: people.financier.id },
        'owner validates': { creator_id: people.owner.id, validator_id: people.owner.id },
      }[setup],
    });
  // In status 3 the owner acts as the card's validator and so must use the validator's endpoint;
  // the usual entry for an owner is the general one.
  const endpointFor = (actor: Actor, status: number) =>
    actor === 'owner' && status === 3 ? 'validator/change-status' : endpointOf[actor];

  it.each(cases)(
    '$setup, status $status: $actor is offered $offers and refused $refused',
    async ({ setup, actor, status, offers, refused }) => {
      const card = await cardFor(setup, status);
      const offered = await t.request(people[actor], {
        method: 'GET',
        url: `/api/kaizen-card/${card}/status`,
      });
      expect(offered.json().data.map((s: { id: number }) => s.id)).toEqual(offers);
      const details = await t.request(people[actor], {
        method: 'GET',
        url: `/api/kaizen-card/${card}`,
      });
      // The flag must agree with the offers: true for the administrator who can still steer the
      // card, false where the list is empty.
      expect(details.json().data.canChangeKaizenStatus).toBe(offers.length > 0);
      const res = await t.request(people[actor], {
        method: 'POST',
        url: `/api/kaizen-card/${card}/${endpointFor(actor, status)}?status=${refused}`,
        payload: {},
      });
      // This refusal travels with status 200; the result field tells it apart from success, and
      // the same text stands in both contents and message.
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        contents: {
          result: 'ERROR',
          descreption: 'You cannot decide on a card or project that you created, issued or lead.',
        },
        message: 'You cannot decide on a card or project that you created, issued or lead.',
      });
      const row = await t.db
        .selectFrom('kaizen_cards')
        .select('status_id')
        .where('id', '=', card)
        .executeTakeFirstOrThrow();
      expect(row.status_id).toBe(status);
    },
  );

  // Creator and issuer are two different people here, so each row tests one tie alone. The card is
  // made without status or validator, and the final check shows it still in status 2 with none:
  // the refused name was not stored.
  it.each([
    ['its creator', 'creator_id'],
    ['its issuer', 'issuer_id'],
  ] as const)('refuses %s as the validator', async (_case, column) => {
    const issuer = await t.createPerson();
    const card = await addCard(t.db, { creator_id: people.owner.id, issuer_id: issuer.id });
    const named = column === 'creator_id' ? people.owner.id : issuer.id;
    const res = await t.request(people.admin, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/change-status?status=3&validator_id=${named}`,
      payload: {},
    });
    expect(res.json().contents).toEqual({
      result: 'ERROR',
      descreption: 'The validator cannot be the creator or the issuer of the card.',
    });
    const row = await t.db
      .selectFrom('kaizen_cards')
      .select(['status_id', 'validator_id'])
      .where('id', '=', card)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ status_id: 2, validator_id: null });
  });

  // Comes at the same rule from the other side: the validator stays and the issuer changes,
  // through the edit form. An administrator may edit a card in status 3, so the refusal is about
  // the people named and not about the right to edit.
  it('refuses a form that makes the validator the issuer of the card', async () => {
    const card = await newCard(3);
    const res = await t.request(people.admin, {
      method: 'POST',
      url: `/api/kaizen-card/${card}/update`,
      ...multipart([
        ['action_type', 'submit'],
        ['issuer_id', people.validator.id],
      ]),
    });
    expect(res.json().contents).toEqual({
      result: 'ERROR',
      descreption: 'The validator cannot be the creator or the issuer of the card.',
    });
  });
});
