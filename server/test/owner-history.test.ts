import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';
import { multipart } from './helpers/multipart.ts';

/*
 * Whoever has ever been a card's creator or issuer, or a project's creator or team leader, never decides on it:
 * every way to leave an owner role (editing oneself out, being edited out, clearing it) and to come back, followed
 * by the decision or the edit that would make a former owner the decider. Each step is [who, what, expected], where
 * expected is "ok" (SUCCESS) or the refusal's message.
 */

const OWN_WORK = 'You cannot decide on a card or project that you created, issued or lead.';
const VALIDATOR_OWNS = 'The validator cannot be the creator or the issuer of the card.';
const COACH_OWNS = 'The coach cannot be the creator or the team leader of the project.';

const PEOPLE = ['admin', 'financier', 'creator', 'issuer', 'validator', 'coach', 'other'] as const;
type Who = (typeof PEOPLE)[number];

let t: TestApp;
let people: Record<Who, TestPerson>;

beforeAll(async () => {
  t = await makeTestApp();
  const entries = await Promise.all(
    PEOPLE.map(async (who) => {
      const role = who === 'admin' ? 'Admin' : who === 'financier' ? 'Financier' : 'ISSUER';
      return [who, await t.createPerson({ role })] as const;
    }),
  );
  people = Object.fromEntries(entries) as Record<Who, TestPerson>;
});
afterAll(() => t.close());

/** The answer's outcome: "ok", or the message of the refusal. */
function outcome(res: { json(): { contents?: { result: string }; message?: string } }): string {
  const body = res.json();
  return body.contents?.result === 'SUCCESS' ? 'ok' : (body.message ?? JSON.stringify(body));
}

describe('a kaizen card', () => {
  type Step =
    | [who: Who, what: 'issue', to: Who | null, expected: string]
    | [who: Who, what: 'status', to: number, expected: string]
    | [who: Who, what: 'decide', endpoint: 'general' | 'finance', to: number, expected: string]
    | [who: Who, what: 'assign', validator: Who, expected: string];

  const rows: Array<[string, { creator: Who; issuer: Who }, Step[]]> = [
    [
      'a financier who issued it edits the issue to another, then reviews it',
      { creator: 'creator', issuer: 'financier' },
      [
        ['financier', 'issue', 'other', 'ok'],
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 5, OWN_WORK],
      ],
    ],
    [
      'a financier is edited out of the issue by the creator, then reviews it',
      { creator: 'creator', issuer: 'financier' },
      [
        ['creator', 'issue', 'other', 'ok'],
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 6, OWN_WORK],
      ],
    ],
    [
      'a financier who issued it clears the issue, then reviews it',
      { creator: 'creator', issuer: 'financier' },
      [
        ['financier', 'issue', null, 'ok'],
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 5, OWN_WORK],
      ],
    ],
    [
      'a financier leaves the issue, is brought back, leaves again, then reviews it',
      { creator: 'creator', issuer: 'financier' },
      [
        ['financier', 'issue', 'other', 'ok'],
        ['creator', 'issue', 'financier', 'ok'],
        ['financier', 'issue', 'other', 'ok'],
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 5, OWN_WORK],
      ],
    ],
    [
      'an Admin who issued it edits the issue away, then gives both approvals',
      { creator: 'creator', issuer: 'admin' },
      [
        ['admin', 'issue', 'other', 'ok'],
        ['admin', 'assign', 'validator', 'ok'],
        ['admin', 'decide', 'general', 4, OWN_WORK],
        ['validator', 'status', 4, 'ok'],
        ['admin', 'decide', 'general', 5, OWN_WORK],
      ],
    ],
    [
      'an issuer edits the issue away, then is named its validator',
      { creator: 'creator', issuer: 'validator' },
      [
        ['validator', 'issue', 'other', 'ok'],
        ['admin', 'assign', 'validator', VALIDATOR_OWNS],
      ],
    ],
    [
      'the validator is made the issuer',
      { creator: 'creator', issuer: 'issuer' },
      [
        ['admin', 'assign', 'validator', 'ok'],
        ['admin', 'issue', 'validator', VALIDATOR_OWNS],
      ],
    ],
    [
      'the creator, who never leaves, reviews it',
      { creator: 'financier', issuer: 'issuer' },
      [
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 5, OWN_WORK],
      ],
    ],
    [
      'a financier who never owned it reviews it after the issue changed hands',
      { creator: 'creator', issuer: 'issuer' },
      [
        ['issuer', 'issue', 'other', 'ok'],
        ['admin', 'status', 4, 'ok'],
        ['financier', 'decide', 'finance', 5, 'ok'],
      ],
    ],
  ];

  it.each(rows)('%s', async (_case, owners, steps) => {
    const card = await addCard(t.db, {
      creator_id: people[owners.creator].id,
      issuer_id: people[owners.issuer].id,
      problem_description: 'Forklifts wait at the gate',
    });
    for (const step of steps) {
      const who = people[step[0]];
      if (step[1] === 'issue') {
        const to = step[2] === null ? '' : people[step[2]].id;
        const res = await t.request(who, {
          method: 'POST',
          url: `/api/kaizen-card/${card}/update`,
          ...multipart([
            ['action_type', 'submit'],
            ['issuer_id', to],
          ]),
        });
        expect(outcome(res)).toBe(step[3]);
      } else if (step[1] === 'status') {
        // The review moved on by itself (a validator's or Admin's earlier decision): set it as stored.
        await t.db
          .updateTable('kaizen_cards')
          .set({ status_id: step[2] })
          .where('id', '=', card)
          .execute();
      } else if (step[1] === 'assign') {
        const res = await t.request(who, {
          method: 'POST',
          url: `/api/kaizen-card/${card}/change-status?status=3&validator_id=${people[step[2]].id}`,
          payload: {},
        });
        expect(outcome(res)).toBe(step[3]);
      } else {
        const [, , endpoint, to, expected] = step;
        const path = endpoint === 'general' ? 'change-status' : 'finance/change-status';
        const offers = await t.request(who, {
          method: 'GET',
          url: `/api/kaizen-card/${card}/status`,
        });
        const offered = offers.json().data.map((status: { id: number }) => status.id);
        expect(offered.includes(to)).toBe(expected === 'ok');
        const res = await t.request(who, {
          method: 'POST',
          url: `/api/kaizen-card/${card}/${path}?status=${to}`,
          payload: {},
        });
        expect(outcome(res)).toBe(expected);
      }
    }
  });
});

describe('an A3 project', () => {
  type Step =
    | [who: Who, what: 'edit', lead: { leader: Who | null; coach: Who | null }, expected: string]
    | [who: Who, what: 'decide', to: number, expected: string];

  const rows: Array<[string, { leader: Who; coach: Who | null }, Step[]]> = [
    [
      'a team leader hands the lead to another and names themselves coach in the same edit',
      { leader: 'issuer', coach: 'coach' },
      [['issuer', 'edit', { leader: 'other', coach: 'issuer' }, COACH_OWNS]],
    ],
    [
      'a team leader hands the lead to another and is named coach by the creator later',
      { leader: 'issuer', coach: 'coach' },
      [
        ['issuer', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['creator', 'edit', { leader: 'other', coach: 'issuer' }, COACH_OWNS],
      ],
    ],
    [
      'a team leader is edited out of the lead by an Admin, who then names them coach',
      { leader: 'issuer', coach: 'coach' },
      [
        ['admin', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['admin', 'edit', { leader: 'other', coach: 'issuer' }, COACH_OWNS],
      ],
    ],
    [
      'a team leader clears the lead, and is named coach',
      { leader: 'issuer', coach: null },
      [
        ['issuer', 'edit', { leader: null, coach: null }, 'ok'],
        ['creator', 'edit', { leader: null, coach: 'issuer' }, COACH_OWNS],
      ],
    ],
    [
      'a team leader leaves, comes back, leaves again and is named coach',
      { leader: 'issuer', coach: 'coach' },
      [
        ['issuer', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['creator', 'edit', { leader: 'issuer', coach: 'coach' }, 'ok'],
        ['issuer', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['creator', 'edit', { leader: 'other', coach: 'issuer' }, COACH_OWNS],
      ],
    ],
    [
      'an Admin who led it hands the lead to another, then completes it',
      { leader: 'admin', coach: 'coach' },
      [
        ['admin', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['admin', 'decide', 4, OWN_WORK],
      ],
    ],
    [
      'the coach is made team leader while still coach',
      { leader: 'issuer', coach: 'coach' },
      [['creator', 'edit', { leader: 'coach', coach: 'coach' }, COACH_OWNS]],
    ],
    [
      'a coach who never led it completes it after the lead changed hands',
      { leader: 'issuer', coach: 'coach' },
      [
        ['issuer', 'edit', { leader: 'other', coach: 'coach' }, 'ok'],
        ['coach', 'decide', 4, 'ok'],
      ],
    ],
  ];

  it.each(rows)('%s', async (_case, lead, steps) => {
    const project = await addProject(t.db, {
      creator_id: people.creator.id,
      team_leader_id: people[lead.leader].id,
      coach_id: lead.coach === null ? null : people[lead.coach].id,
      status_id: 3,
    });
    for (const step of steps) {
      const who = people[step[0]];
      if (step[1] === 'edit') {
        const id = (person: Who | null) => (person === null ? '' : people[person].id);
        const before = await t.db
          .selectFrom('a3_projects')
          .select(['team_leader_id', 'coach_id'])
          .where('id', '=', project)
          .executeTakeFirstOrThrow();
        const res = await t.request(who, {
          method: 'POST',
          url: `/api/a3-projects/${project}/update`,
          ...multipart([
            ['title', 'Gate waiting times'],
            ['action_type', 'submit'],
            ['team_leader_id', id(step[2].leader)],
            ['coach_id', id(step[2].coach)],
          ]),
        });
        expect(outcome(res)).toBe(step[3]);
        if (step[3] !== 'ok') {
          const after = await t.db
            .selectFrom('a3_projects')
            .select(['team_leader_id', 'coach_id'])
            .where('id', '=', project)
            .executeTakeFirstOrThrow();
          expect(after).toEqual(before);
        }
      } else {
        const [, , to, expected] = step;
        const details = await t.request(who, { method: 'GET', url: `/api/a3-projects/${project}` });
        expect(details.json().data.canChangeA3ProjectStatus).toBe(expected === 'ok');
        const res = await t.request(who, {
          method: 'POST',
          url: `/api/a3-projects/${project}/change-status?status=${to}`,
          payload: {},
        });
        expect(outcome(res)).toBe(expected);
      }
    }
  });
});
