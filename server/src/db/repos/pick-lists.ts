/*
 * Serves the searchable lists the app picks records from. Each list function takes a
 * PickListQuery, narrows a single query by its filters, then runs a count and a page fetch from
 * that query together, so the total covers every match while the rows stop at the page size.
 * Action plans, projects and kaizen cards are also narrowed to what the user may see; the other
 * lists ignore the user. The functions share one call shape, so pickLists can be indexed by name
 * and called uniformly.
 */
import type { CurrentUser } from '../../domain/user.ts';
import { pick, type Lang } from '../../texts/index.ts';
import type { Db } from '../index.ts';
import { pageLimit, type Paging } from '../page-limit.ts';
import { visibleProjects } from './a3.ts';
import { likeText } from './conditions.ts';
import { countKaizenCards, visibleCards } from './kaizen.ts';
import { employeesPage } from './people.ts';

/** What a pick list is asked for: the term typed, the list's own filters and the page. */
export interface PickListQuery {
  user: CurrentUser;
  lang: Lang;
  /**
   * Left undefined for no text filter; an empty string still goes through likeText.
   */
  term?: string;
  /**
   * Read only by the employees list.
   */
  departmentId?: number;
  /**
   * Read only by the actionPlans list.
   */
  a3ProjectId?: number;
  paging: Paging;
}

export interface PickEntry {
  id: number;
  name: string;
  /**
   * Filled by named() when the table has a text code, as currencies does; terminals and units have
   * no such column.
   */
  code?: string;
}

/** A page of a pick list and its total; employees come as people records, the rest as entries. */
export interface PickPage<T> {
  total: number;
  data: T[];
}

/**
 * Accepts any builder offering limit and then offset, and keeps its type, so callers still call
 * execute() on the result. Order the query first, or rows may repeat or go missing between pages.
 */
const page = <T>(
  query: { limit(n: ReturnType<typeof pageLimit>): { offset(n: number): T } },
  paging: Paging,
) => query.limit(pageLimit(paging.perPage)).offset(paging.offset);

async function employees(db: Db, { term, departmentId, paging }: PickListQuery) {
  const { total, rows } = await employeesPage(db, { term, departmentId }, paging);
  return { total, data: rows };
}

/** Terminals, unit areas and currencies: names in the request's language. */
function named(table: 'terminals' | 'units' | 'currencies') {
  return async (db: Db, { term, lang, paging }: PickListQuery): Promise<PickPage<PickEntry>> => {
    // The term is matched only against the name shown, so an Arabic request does not find a row by
    // its English name.
    const column = lang === 'ar' ? 'name_ar' : 'name_en';
    let query = db.selectFrom(table);
    if (term !== undefined) query = query.where(likeText(column, term));
    const [count, rows] = await Promise.all([
      query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
      page(query.selectAll().orderBy('id'), paging).execute(),
    ]);
    const data = rows.map((row) => ({
      id: row.id,
      name: pick(lang, { en: row.name_en, ar: row.name_ar }),
      ...('code' in row && typeof row.code === 'string' ? { code: row.code } : {}),
    }));
    return { total: Number(count.total), data };
  };
}

async function a3Projects(
  db: Db,
  { user, term, paging }: PickListQuery,
): Promise<PickPage<PickEntry>> {
  // The visibility condition goes in before the count and the page are derived, so hidden projects
  // do not show up in the total either.
  let query = db.selectFrom('a3_projects').where(visibleProjects(user));
  if (term !== undefined)
    query = query.where((eb) => eb.or([likeText('title', term), likeText('code', term)]));
  const [count, rows] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    page(query.select(['id', 'title']).orderBy('id', 'desc'), paging).execute(),
  ]);
  return { total: Number(count.total), data: rows.map((row) => ({ id: row.id, name: row.title })) };
}

async function actionPlans(
  db: Db,
  { user, term, a3ProjectId, paging }: PickListQuery,
): Promise<PickPage<PickEntry>> {
  // An action plan is visible when its project is, so the join supplies the columns for that
  // check. Each plan has one project, so the join does not multiply rows.
  let query = db
    .selectFrom('a3_action_plans')
    .innerJoin('a3_projects', 'a3_projects.id', 'a3_action_plans.a3_project_id')
    .where(visibleProjects(user));
  if (a3ProjectId !== undefined)
    query = query.where('a3_action_plans.a3_project_id', '=', a3ProjectId);
  if (term !== undefined) query = query.where(likeText('a3_action_plans.action', term));
  const [count, rows] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    page(
      query
        .select(['a3_action_plans.id', 'a3_action_plans.action'])
        .orderBy('a3_action_plans.a3_project_id', 'desc')
        .orderBy('a3_action_plans.position'),
      paging,
    ).execute(),
  ]);
  return {
    total: Number(count.total),
    data: rows.map((row) => ({ id: row.id, name: row.action ?? `#${row.id}` })),
  };
}

async function kaizenCards(
  db: Db,
  { user, term, paging }: PickListQuery,
): Promise<PickPage<PickEntry>> {
  let query = db.selectFrom('kaizen_cards').where(visibleCards(user));
  if (term !== undefined) query = query.where(likeText('theme', term));
  // Both branches resolve to a plain number. The two counts must follow the same visibility rule
  // as visibleCards, or the total would disagree with the pages.
  const [total, rows] = await Promise.all([
    // Without a search term these are the cards of the kaizen list, whose total the database keeps.
    term === undefined
      ? countKaizenCards(db, user, {})
      : query
          .select((eb) => eb.fn.countAll<number>().as('total'))
          .executeTakeFirstOrThrow()
          .then((count) => Number(count.total)),
    page(query.select(['id', 'theme']).orderBy('id', 'desc'), paging).execute(),
  ]);
  // A card without a theme is still listed, by its id: card 12 shows as "#12".
  return {
    total,
    data: rows.map((row) => ({ id: row.id, name: row.theme ?? `#${row.id}` })),
  };
}

/** The pick lists by the names the app asks for. */
export const pickLists = {
  employees,
  terminals: named('terminals'),
  units: named('units'),
  currencies: named('currencies'),
  a3Projects,
  actionPlans,
  kaizenCards,
};
