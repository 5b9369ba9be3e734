import { randomUUID } from 'node:crypto';
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { ROLE_ADMIN, type CurrentUser } from '../../domain/user.ts';
import type { Paging } from '../page-limit.ts';
import type { Db } from '../index.ts';
import { pageLimit } from '../page-limit.ts';
import type { A3ProjectRow, Database, NewA3Project } from '../schema.ts';
import { likeText } from './conditions.ts';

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
    const keywords = filter.keywords;
    all.push(eb.or(searched.map((column) => likeText(column, keywords))));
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

/** What a project holds besides its own row, as a form gives it: team, countermeasures and action plan. */
export interface A3Children {
  members: number[];
  countermeasures: string[];
  plans: Array<{
    /** The stored item this item continues, when the form names one. */
    id: number | null;
    action: string | null;
    responsible_id: number | null;
    kaizen_card_id: number | null;
    start_date: string | null;
    end_date: string | null;
  }>;
}

/** Adds a project, numbered "A3-0001" by its id, and answers the id. */
export async function insertA3Project(
  trx: Db,
  project: Omit<NewA3Project, 'code'>,
): Promise<number> {
  // The number comes from the id, which is only known once the row is in; the code is unique until then.
  const { id } = await trx
    .insertInto('a3_projects')
    .values({ ...project, code: randomUUID() })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .updateTable('a3_projects')
    .set({ code: `A3-${String(id).padStart(4, '0')}` })
    .where('id', '=', id)
    .execute();
  return id;
}

/** Replaces team and countermeasures, and updates the action plan item by item so kept items keep their ids. */
export async function writeA3Children(
  trx: Db,
  projectId: number,
  children: A3Children,
): Promise<void> {
  await trx.deleteFrom('a3_members').where('a3_project_id', '=', projectId).execute();
  if (children.members.length > 0) {
    await trx
      .insertInto('a3_members')
      .values(
        children.members.map((person_id, position) => ({
          a3_project_id: projectId,
          person_id,
          position,
        })),
      )
      .execute();
  }
  await trx.deleteFrom('a3_countermeasures').where('a3_project_id', '=', projectId).execute();
  if (children.countermeasures.length > 0) {
    await trx
      .insertInto('a3_countermeasures')
      .values(
        children.countermeasures.map((description, position) => ({
          a3_project_id: projectId,
          position,
          description,
        })),
      )
      .execute();
  }
  const existing = await trx
    .selectFrom('a3_action_plans')
    .select(['id', 'action'])
    .where('a3_project_id', '=', projectId)
    .orderBy('position')
    .execute();
  const continued = continuedPlans(existing, children.plans);
  for (const [position, { id: _id, ...plan }] of children.plans.entries()) {
    const kept = continued[position];
    if (kept === null || kept === undefined) {
      await trx
        .insertInto('a3_action_plans')
        .values({ a3_project_id: projectId, position, ...plan })
        .execute();
    } else {
      await trx
        .updateTable('a3_action_plans')
        .set({ position, ...plan })
        .where('id', '=', kept)
        .execute();
    }
  }
  const removed = existing.map((plan) => plan.id).filter((id) => !continued.includes(id));
  if (removed.length > 0) {
    // Cards that carried out a removed item no longer point at it.
    await trx
      .updateTable('kaizen_cards')
      .set({ action_plan_id: null })
      .where('action_plan_id', 'in', removed)
      .execute();
    await trx.deleteFrom('a3_action_plans').where('id', 'in', removed).execute();
  }
}

/**
 * The stored item that each item of a form continues, or null for a new one. A form that carries the items' ids
 * is matched by them: an item continues the stored item whose id it carries, an item without one is new. A form
 * that carries none (an older client) is matched by content: an item continues a stored item with the same action
 * text, and the items still left over pair up in their order, so an item whose text was edited keeps its
 * identity. Either way a stored item that no item continues is removed, never handed on to the item after it.
 */
export function continuedPlans(
  existing: ReadonlyArray<{ id: number; action: string | null }>,
  plans: ReadonlyArray<{ id: number | null; action: string | null }>,
): Array<number | null> {
  const free = new Set(existing.map((plan) => plan.id));
  const take = (id: number | undefined): number | null => {
    if (id === undefined || !free.has(id)) return null;
    free.delete(id);
    return id;
  };
  if (plans.some((plan) => plan.id !== null))
    return plans.map((plan) => take(plan.id ?? undefined));
  const continued = plans.map((plan) =>
    take(existing.find((item) => free.has(item.id) && item.action === plan.action)?.id),
  );
  return continued.map((id) => id ?? take(existing.find((item) => free.has(item.id))?.id));
}

/** Theme and status of the cards that carry out a project's action plan items. */
export async function cardsOfPlans(db: Db, ids: number[]) {
  if (ids.length === 0) return [];
  return db
    .selectFrom('kaizen_cards')
    .select(['id', 'theme', 'status_id', 'creator_id', 'issuer_id', 'validator_id'])
    .where('id', 'in', ids)
    .execute();
}

/** The project of an action plan item, with what decides who may see it; undefined for an unknown item. */
export async function projectOfPlan(db: Db, planId: number) {
  return db
    .selectFrom('a3_action_plans')
    .innerJoin('a3_projects', 'a3_projects.id', 'a3_action_plans.a3_project_id')
    .select([
      'a3_projects.id',
      'a3_projects.status_id',
      'a3_projects.creator_id',
      'a3_projects.team_leader_id',
      'a3_projects.coach_id',
    ])
    .where('a3_action_plans.id', '=', planId)
    .executeTakeFirst();
}

/** A project's title and its people: creator, team leader, coach and members. */
export async function projectTeam(db: Db, projectId: number) {
  const project = await db
    .selectFrom('a3_projects')
    .select(['title', 'creator_id', 'team_leader_id', 'coach_id'])
    .where('id', '=', projectId)
    .executeTakeFirst();
  if (project === undefined) return null;
  const members = await db
    .selectFrom('a3_members')
    .select('person_id')
    .where('a3_project_id', '=', projectId)
    .execute();
  const ids = [
    project.creator_id,
    project.team_leader_id,
    project.coach_id,
    ...members.map((m) => m.person_id),
  ];
  return { title: project.title, team: ids.filter((id): id is number => id !== null) };
}
