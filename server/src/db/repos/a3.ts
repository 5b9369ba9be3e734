import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { ROLE_ADMIN, type CurrentUser } from '../../auth/current-user.ts';
import type { Paging } from '../../http/paging.ts';
import { containsPattern } from '../../http/query.ts';
import type { Db } from '../index.ts';
import { pageLimit } from '../page-limit.ts';
import type { A3ProjectRow, Database } from '../schema.ts';

export interface A3Filter {
  keywords?: string;
  creatorId?: number;
  coachId?: number;
  statusId?: number;
  dateFrom?: string;
  dateTo?: string;
}

const searched = ['title', 'process', 'code'] as const;

type Projects = ExpressionBuilder<Database, 'a3_projects'>;

/**
 * The projects a user may see: drafts only their own, unless Admin (the rule of maySeeA3, as a query). Written
 * with qualified names so it also serves queries that join other tables to a3_projects.
 */
export function visibleProjects(user: CurrentUser): Expression<SqlBool> {
  if (user.role_id === ROLE_ADMIN) return sql<SqlBool>`1 = 1`;
  return sql<SqlBool>`(${sql.ref('a3_projects.status_id')} <> 1 or ${sql.ref('a3_projects.creator_id')} = ${user.id} or ${sql.ref('a3_projects.team_leader_id')} = ${user.id})`;
}

function conditions(eb: Projects, user: CurrentUser, filter: A3Filter): Expression<SqlBool> {
  const all: Expression<SqlBool>[] = [visibleProjects(user)];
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
  if (filter.creatorId !== undefined) all.push(eb('creator_id', '=', filter.creatorId));
  if (filter.coachId !== undefined) all.push(eb('coach_id', '=', filter.coachId));
  if (filter.statusId !== undefined) all.push(eb('status_id', '=', filter.statusId));
  if (filter.dateFrom !== undefined) all.push(eb('date', '>=', filter.dateFrom));
  if (filter.dateTo !== undefined) all.push(eb('date', '<=', filter.dateTo));
  return eb.and(all);
}

/** One page of the projects a user may see, newest first, and how many there are in all. */
export async function listA3Projects(
  db: Db,
  user: CurrentUser,
  filter: A3Filter,
  paging: Paging,
): Promise<{ total: number; rows: A3ProjectRow[] }> {
  const [count, rows] = await Promise.all([
    db
      .selectFrom('a3_projects')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where((eb) => conditions(eb, user, filter))
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('a3_projects')
      .selectAll()
      .where((eb) => conditions(eb, user, filter))
      .orderBy('id', 'desc')
      .limit(pageLimit(paging.perPage))
      .offset(paging.offset)
      .execute(),
  ]);
  return { total: Number(count.total), rows };
}

export async function findA3Project(db: Db, id: number): Promise<A3ProjectRow | undefined> {
  return db.selectFrom('a3_projects').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Team, countermeasures and action plan of a project, each in its order. */
export async function a3Children(db: Db, id: number) {
  const [members, countermeasures, plans] = await Promise.all([
    db
      .selectFrom('a3_members')
      .select('person_id')
      .where('a3_project_id', '=', id)
      .orderBy('position')
      .execute(),
    db
      .selectFrom('a3_countermeasures')
      .select('description')
      .where('a3_project_id', '=', id)
      .orderBy('position')
      .execute(),
    db
      .selectFrom('a3_action_plans')
      .selectAll()
      .where('a3_project_id', '=', id)
      .orderBy('position')
      .execute(),
  ]);
  return {
    members: members.map((m) => m.person_id),
    countermeasures: countermeasures.map((c) => c.description),
    plans,
  };
}
