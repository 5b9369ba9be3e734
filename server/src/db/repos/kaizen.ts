import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { ROLE_ADMIN, type CurrentUser } from '../../auth/current-user.ts';
import { containsPattern } from '../../http/query.ts';
import type { Paging } from '../../http/paging.ts';
import type { Db } from '../index.ts';
import type { Database, KaizenCardRow } from '../schema.ts';

export interface KaizenFilter {
  keywords?: string;
  validatorId?: number;
  issuerId?: number;
  championId?: number;
  creatorId?: number;
  status?: number;
  isStared?: boolean;
  issuedFrom?: string;
  issuedTo?: string;
  validUntilTo?: string;
  actionPlanId?: number;
  a3ProjectId?: number;
}

type Cards = ExpressionBuilder<Database, 'kaizen_cards'>;

const searched = [
  'theme',
  'problem_description',
  'problem_causes',
  'countermeasures',
  'results',
] as const;

/** The cards a user may see: drafts only their own, unless Admin (the rule of maySee, as a query). */
export function visibleCards(user: CurrentUser): Expression<SqlBool> {
  if (user.role_id === ROLE_ADMIN) return sql<SqlBool>`1 = 1`;
  return sql<SqlBool>`(${sql.ref('kaizen_cards.status_id')} <> 1 or ${sql.ref('kaizen_cards.creator_id')} = ${user.id} or ${sql.ref('kaizen_cards.issuer_id')} = ${user.id})`;
}

/** Every condition of a filter, plus what the user may see. */
function conditions(eb: Cards, user: CurrentUser, filter: KaizenFilter): Expression<SqlBool> {
  const all: Expression<SqlBool>[] = [visibleCards(user)];
  if (filter.keywords !== undefined) {
    const pattern = containsPattern(filter.keywords);
    all.push(
      eb.or(
        searched.map(
          (column) => sql<SqlBool>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`,
        ),
      ),
    );
  }
  const equal = [
    ['validator_id', filter.validatorId],
    ['issuer_id', filter.issuerId],
    ['champion_id', filter.championId],
    ['creator_id', filter.creatorId],
    ['status_id', filter.status],
    ['action_plan_id', filter.actionPlanId],
  ] as const;
  for (const [column, value] of equal) if (value !== undefined) all.push(eb(column, '=', value));
  if (filter.isStared !== undefined) all.push(eb('is_stared', '=', filter.isStared ? 1 : 0));
  if (filter.issuedFrom !== undefined) all.push(eb('issued_at', '>=', filter.issuedFrom));
  if (filter.issuedTo !== undefined) all.push(eb('issued_at', '<=', filter.issuedTo));
  if (filter.validUntilTo !== undefined) all.push(eb('valid_until', '<=', filter.validUntilTo));
  if (filter.a3ProjectId !== undefined) {
    const projectId = filter.a3ProjectId;
    all.push(
      eb(
        'action_plan_id',
        'in',
        eb.selectFrom('a3_action_plans').select('id').where('a3_project_id', '=', projectId),
      ),
    );
  }
  return eb.and(all);
}

/** One page of the cards a user may see, newest first, and how many there are in all. */
export async function listKaizenCards(
  db: Db,
  user: CurrentUser,
  filter: KaizenFilter,
  paging: Paging,
): Promise<{ total: number; rows: KaizenCardRow[] }> {
  const [count, rows] = await Promise.all([
    db
      .selectFrom('kaizen_cards')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where((eb) => conditions(eb, user, filter))
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('kaizen_cards')
      .selectAll()
      .where((eb) => conditions(eb, user, filter))
      .orderBy('id', 'desc')
      .limit(paging.perPage)
      .offset(paging.offset)
      .execute(),
  ]);
  return { total: Number(count.total), rows };
}

export async function findKaizenCard(db: Db, id: number): Promise<KaizenCardRow | undefined> {
  return db.selectFrom('kaizen_cards').selectAll().where('id', '=', id).executeTakeFirst();
}
