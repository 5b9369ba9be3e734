import {
  sql,
  type Expression,
  type ExpressionBuilder,
  type SelectQueryBuilder,
  type SqlBool,
} from 'kysely';
import { ROLE_ADMIN, ROLE_FINANCIER, type CurrentUser } from '../../domain/user.ts';
import type { Db } from '../index.ts';
import { pageLimit, type Paging } from '../page-limit.ts';
import type { Database } from '../schema.ts';
import { A3Status } from '../../domain/a3-workflow.ts';
import { KaizenStatus } from '../../domain/kaizen-workflow.ts';

/** The inbox tabs are kaizen status numbers; the A3 status of the same meaning, where there is one. */
const A3_STATUS_OF_TAB: Readonly<Record<number, number>> = {
  [KaizenStatus.Draft]: A3Status.Draft,
  [KaizenStatus.Submitted]: A3Status.Submitted,
  [KaizenStatus.AssignedToValidator]: A3Status.InProgress,
  [KaizenStatus.Rejected]: A3Status.Rejected,
  [KaizenStatus.Completed]: A3Status.Completed,
  [KaizenStatus.Obsolete]: A3Status.Obsolete,
};

export interface InboxEntry {
  kind: 'kaizen' | 'a3project';
  id: number;
}

/** Administrators wait for every submitted card, financiers for every card in financial review. */
function waitsForRole(user: CurrentUser, status: number): boolean {
  return (
    (user.role_id === ROLE_ADMIN && status === KaizenStatus.Submitted) ||
    (user.role_id === ROLE_FINANCIER && status === KaizenStatus.FinancialReview)
  );
}

/** The columns naming the people a card concerns: its owners, and out of draft its champion, checker, validator. */
function namingColumns(status: number) {
  const owners = ['creator_id', 'issuer_id'] as const;
  return status === KaizenStatus.Draft
    ? owners
    : ([...owners, 'champion_id', 'checker_id', 'validator_id'] as const);
}

/**
 * The cards that concern a person at a status (id and created_at): those they created or were named on (issuer;
 * champion, checker and validator once the card is out of draft), or every card of the status for a role that
 * waits for it. The cards naming the person are read as one index range per column (see migration 0003), joined
 * with union, which also drops a card that names the person twice.
 */
function concernedCards(db: Db, user: CurrentUser, status: number) {
  const atStatus = db
    .selectFrom('kaizen_cards')
    .select(['id', 'created_at'])
    .where('status_id', '=', status);
  if (waitsForRole(user, status)) return atStatus;
  const [first, ...rest] = namingColumns(status).map((column) =>
    atStatus.where(column, '=', user.id),
  );
  return rest.reduce((all, next) => all.union(next), first!);
}

/** How many cards concern a person at a status; from the counts the database keeps where they tell it. */
async function countConcernedCards(db: Db, user: CurrentUser, status: number): Promise<number> {
  if (waitsForRole(user, status)) {
    const row = await db
      .selectFrom('kaizen_status_counts')
      .select('cards')
      .where('status_id', '=', status)
      .executeTakeFirst();
    return Number(row?.cards ?? 0);
  }
  if (status === KaizenStatus.Draft) {
    // A draft concerns only its owners, whose cards per status are counted too.
    const row = await db
      .selectFrom('kaizen_owner_counts')
      .select('cards')
      .where('person_id', '=', user.id)
      .where('status_id', '=', status)
      .executeTakeFirst();
    return Number(row?.cards ?? 0);
  }
  const row = await db
    .selectFrom(concernedCards(db, user, status).as('cards'))
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/**
 * The projects that concern a person: those they created, lead, coach or are a member of (a draft only its
 * creator and team leader); administrators also get every submitted project.
 */
function projectConcerns(
  eb: ExpressionBuilder<Database, 'a3_projects'>,
  user: CurrentUser,
  status: number,
): Expression<SqlBool> {
  const named = [eb('creator_id', '=', user.id), eb('team_leader_id', '=', user.id)];
  if (status !== A3Status.Draft) {
    named.push(
      eb('coach_id', '=', user.id),
      eb.exists(
        eb
          .selectFrom('a3_members')
          .select('a3_members.person_id')
          .whereRef('a3_members.a3_project_id', '=', 'a3_projects.id')
          .where('a3_members.person_id', '=', user.id),
      ),
    );
  }
  const waitsForRole = user.role_id === ROLE_ADMIN && status === A3Status.Submitted;
  return eb.and([eb('status_id', '=', status), waitsForRole ? sql<SqlBool>`1 = 1` : eb.or(named)]);
}

/** One page of a person's inbox at a tab's status, newest first, and how many entries there are in all. */
export async function inboxPage(
  db: Db,
  user: CurrentUser,
  status: number,
  paging: Paging,
): Promise<{ total: number; entries: InboxEntry[] }> {
  const a3Status = A3_STATUS_OF_TAB[status];
  const projects =
    a3Status === undefined
      ? undefined
      : db
          .selectFrom('a3_projects')
          .select(['id', 'created_at'])
          .where((eb) => projectConcerns(eb, user, a3Status));
  // Entries up to the end of the page from each kind, newest first; the page is taken from their merge.
  const upToPageEnd = pageLimit(paging.offset + paging.perPage);
  const newest = <T extends keyof Database>(
    kind: InboxEntry['kind'],
    entries: SelectQueryBuilder<Database, T, { id: number; created_at: string }>,
  ) =>
    db
      .selectFrom(
        db
          .selectFrom(entries.as('of_kind'))
          .select([sql<string>`${sql.lit(kind)}`.as('kind'), 'id', 'created_at'])
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(upToPageEnd)
          .as(kind),
      )
      .selectAll();
  const cards = newest('kaizen', concernedCards(db, user, status));
  const all = projects === undefined ? cards : cards.unionAll(newest('a3project', projects));
  const [cardTotal, projectTotal, rows] = await Promise.all([
    countConcernedCards(db, user, status),
    projects === undefined
      ? { total: 0 }
      : db
          .selectFrom(projects.as('projects'))
          .select((eb) => eb.fn.countAll<number>().as('total'))
          .executeTakeFirstOrThrow(),
    db
      .selectFrom(all.as('entries'))
      .select(['kind', 'id'])
      .orderBy('created_at', 'desc')
      .orderBy('kind')
      .orderBy('id', 'desc')
      .limit(pageLimit(paging.perPage))
      .offset(paging.offset)
      .execute(),
  ]);
  return {
    total: cardTotal + Number(projectTotal.total),
    entries: rows.map((row) => ({
      kind: row.kind === 'kaizen' ? 'kaizen' : 'a3project',
      id: row.id,
    })),
  };
}

/** What the inbox shows of its cards and projects, read for the ids of a page. */
export async function inboxSummaries(db: Db, cardIds: number[], projectIds: number[]) {
  const [cards, projects] = await Promise.all([
    cardIds.length === 0
      ? []
      : db
          .selectFrom('kaizen_cards')
          .select(['id', 'theme', 'status_id', 'problem_description', 'creator_id', 'created_at'])
          .where('id', 'in', cardIds)
          .execute(),
    projectIds.length === 0
      ? []
      : db
          .selectFrom('a3_projects')
          .select(['id', 'title', 'status_id', 'background_text', 'creator_id', 'created_at'])
          .where('id', 'in', projectIds)
          .execute(),
  ]);
  return { cards, projects };
}

/** What tells who holds the cards and projects of these ids: their status and people, and their last update. */
export async function holderStates(db: Db, cardIds: number[], projectIds: number[]) {
  const [cards, projects] = await Promise.all([
    cardIds.length === 0
      ? []
      : db
          .selectFrom('kaizen_cards')
          .select(['id', 'status_id', 'creator_id', 'issuer_id', 'validator_id', 'updated_at'])
          .where('id', 'in', cardIds)
          .orderBy('id')
          .execute(),
    projectIds.length === 0
      ? []
      : db
          .selectFrom('a3_projects')
          .select(['id', 'status_id', 'creator_id', 'team_leader_id', 'coach_id', 'updated_at'])
          .where('id', 'in', projectIds)
          .orderBy('id')
          .execute(),
  ]);
  return { cards, projects };
}
