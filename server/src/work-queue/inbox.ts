import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { ROLE_ADMIN, ROLE_FINANCIER, type CurrentUser } from '../auth/current-user.ts';
import type { Db } from '../db/index.ts';
import type { Database } from '../db/schema.ts';
import { A3Status } from '../domain/a3-workflow.ts';
import { KaizenStatus } from '../domain/kaizen-workflow.ts';
import type { Paging } from '../http/paging.ts';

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

/**
 * The cards that concern a person at a status: those they created or were named on (issuer; champion, checker and
 * validator once the card is out of draft). Administrators also get every submitted card, which waits for them
 * to assign a validator, and financiers every card in financial review.
 */
function cardConcerns(
  eb: ExpressionBuilder<Database, 'kaizen_cards'>,
  user: CurrentUser,
  status: number,
): Expression<SqlBool> {
  const named = [eb('creator_id', '=', user.id), eb('issuer_id', '=', user.id)];
  if (status !== KaizenStatus.Draft) {
    named.push(
      eb('champion_id', '=', user.id),
      eb('checker_id', '=', user.id),
      eb('validator_id', '=', user.id),
    );
  }
  const waitsForRole =
    (user.role_id === ROLE_ADMIN && status === KaizenStatus.Submitted) ||
    (user.role_id === ROLE_FINANCIER && status === KaizenStatus.FinancialReview);
  return eb.and([eb('status_id', '=', status), waitsForRole ? sql<SqlBool>`1 = 1` : eb.or(named)]);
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
  const cards = db
    .selectFrom('kaizen_cards')
    .select([sql<string>`'kaizen'`.as('kind'), 'id', 'created_at'])
    .where((eb) => cardConcerns(eb, user, status));
  const a3Status = A3_STATUS_OF_TAB[status];
  const all =
    a3Status === undefined
      ? cards
      : cards.unionAll(
          db
            .selectFrom('a3_projects')
            .select([sql<string>`'a3project'`.as('kind'), 'id', 'created_at'])
            .where((eb) => projectConcerns(eb, user, a3Status)),
        );
  const [count, rows] = await Promise.all([
    db
      .selectFrom(all.as('entries'))
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow(),
    db
      .selectFrom(all.as('entries'))
      .select(['kind', 'id'])
      .orderBy('created_at', 'desc')
      .orderBy('kind')
      .orderBy('id', 'desc')
      .limit(paging.perPage)
      .offset(paging.offset)
      .execute(),
  ]);
  return {
    total: Number(count.total),
    entries: rows.map((row) => ({
      kind: row.kind === 'kaizen' ? 'kaizen' : 'a3project',
      id: row.id,
    })),
  };
}
