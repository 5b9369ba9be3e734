import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql, type SqlBool } from 'kysely';
import { Type } from 'typebox';
import { currentUser, type CurrentUser } from '../auth/current-user.ts';
import { visibleProjects } from '../db/repos/a3.ts';
import { countKaizenCards, visibleCards } from '../db/repos/kaizen.ts';
import type { Db } from '../db/index.ts';
import { pageLimit } from '../db/page-limit.ts';
import { MessageAnswer } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging, type Paging } from '../http/paging.ts';
import { containsPattern, queryId, queryText } from '../http/query.ts';
import { UserData, type UserData as UserDataT } from '../http/records.ts';
import { pick, langOf, type Lang } from '../texts/index.ts';

interface Lookup {
  user: CurrentUser;
  lang: Lang;
  term?: string;
  departmentId?: number;
  a3ProjectId?: number;
  paging: Paging;
}

const Entry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  code: Type.Optional(Type.String()),
});
type Entry = { id: number; name: string; code?: string };
type Rows = { total: number; data: Array<Entry | UserDataT> };

const like = (column: string, term: string) =>
  sql<SqlBool>`lower(${sql.ref(column)}) like ${containsPattern(term)} escape '\\'`;

const page = <T>(
  query: { limit(n: ReturnType<typeof pageLimit>): { offset(n: number): T } },
  paging: Paging,
) => query.limit(pageLimit(paging.perPage)).offset(paging.offset);

async function employees(db: Db, { term, departmentId, paging }: Lookup): Promise<Rows> {
  let query = db.selectFrom('people').innerJoin('roles', 'roles.id', 'people.role_id');
  if (term !== undefined)
    query = query.where((eb) => eb.or([like('people.name', term), like('people.code', term)]));
  if (departmentId !== undefined) query = query.where('people.department_id', '=', departmentId);
  const [count, data] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    page(
      query
        .select([
          'people.id',
          'people.code',
          'people.name',
          'people.username',
          'people.email',
          'people.position',
          'people.role_id',
          'roles.name as role',
        ])
        .orderBy('people.name')
        .orderBy('people.id'),
      paging,
    ).execute(),
  ]);
  return { total: Number(count.total), data };
}

/** Terminals, unit areas and currencies: names in the request's language. */
function named(table: 'terminals' | 'units' | 'currencies') {
  return async (db: Db, { term, lang, paging }: Lookup): Promise<Rows> => {
    const column = lang === 'ar' ? 'name_ar' : 'name_en';
    let query = db.selectFrom(table);
    if (term !== undefined) query = query.where(like(column, term));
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

async function a3Projects(db: Db, { user, term, paging }: Lookup): Promise<Rows> {
  let query = db.selectFrom('a3_projects').where(visibleProjects(user));
  if (term !== undefined)
    query = query.where((eb) => eb.or([like('title', term), like('code', term)]));
  const [count, rows] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    page(query.select(['id', 'title']).orderBy('id', 'desc'), paging).execute(),
  ]);
  return { total: Number(count.total), data: rows.map((row) => ({ id: row.id, name: row.title })) };
}

async function actionPlans(db: Db, { user, term, a3ProjectId, paging }: Lookup): Promise<Rows> {
  let query = db
    .selectFrom('a3_action_plans')
    .innerJoin('a3_projects', 'a3_projects.id', 'a3_action_plans.a3_project_id')
    .where(visibleProjects(user));
  if (a3ProjectId !== undefined)
    query = query.where('a3_action_plans.a3_project_id', '=', a3ProjectId);
  if (term !== undefined) query = query.where(like('a3_action_plans.action', term));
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

async function kaizenCards(db: Db, { user, term, paging }: Lookup): Promise<Rows> {
  let query = db.selectFrom('kaizen_cards').where(visibleCards(user));
  if (term !== undefined) query = query.where(like('theme', term));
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
  return {
    total,
    data: rows.map((row) => ({ id: row.id, name: row.theme ?? `#${row.id}` })),
  };
}

/** The pick lists by the names the app asks for. */
const lists: Record<string, (db: Db, lookup: Lookup) => Promise<Rows>> = {
  employees,
  terminals: named('terminals'),
  units: named('units'),
  currencies: named('currencies'),
  a3Projects,
  actionPlans,
  kaizenCards,
};

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/dropdown/:type',
    {
      schema: {
        params: Type.Object({ type: Type.String({ maxLength: 40 }) }),
        querystring: Type.Object({
          term: Type.Optional(Type.String({ maxLength: 200 })),
          department_id: Type.Optional(Type.String({ maxLength: 20 })),
          a3_project_id: Type.Optional(Type.String({ maxLength: 20 })),
          ...PagingQuery,
        }),
        response: {
          200: PageOf(Type.Union([UserData, Entry])),
          400: MessageAnswer,
          401: MessageAnswer,
          404: MessageAnswer,
        },
      },
    },
    async (request) => {
      const list = Object.hasOwn(lists, request.params.type)
        ? lists[request.params.type]
        : undefined;
      if (list === undefined)
        throw new HttpError(404, 'unknown_dropdown', { type: request.params.type.slice(0, 40) });
      const q = request.query;
      const paging = readPaging(q, app.config.maxPageSize);
      const { total, data } = await list(app.db, {
        user: currentUser(request),
        lang: langOf(request),
        term: queryText(q.term),
        departmentId: queryId(q.department_id, 'department_id'),
        a3ProjectId: queryId(q.a3_project_id, 'a3_project_id'),
        paging,
      });
      return pageAnswer(request, paging, total, data);
    },
  );
};

export default routes;
