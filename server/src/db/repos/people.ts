import { isLiveToken } from './tokens.ts';
import type { CurrentUser, PersonSummary } from '../../domain/user.ts';
import { pick, type Lang } from '../../texts/index.ts';
import type { Db } from '../index.ts';
import { pageLimit } from '../page-limit.ts';
import { preparedQuery } from '../prepared.ts';
import { likeText, presentIds } from './conditions.ts';

/** The columns of a person that every record showing people carries, with the name of their role. */
const personColumns = [
  'people.id',
  'people.code',
  'people.name',
  'people.username',
  'people.email',
  'people.position',
  'people.role_id',
  'roles.name as role',
] as const;

/** People joined to their role: what every query of personColumns starts from. */
const peopleWithRole = (db: Db) =>
  db.selectFrom('people').innerJoin('roles', 'roles.id', 'people.role_id');

/** The columns of a CurrentUser. */
const userColumns = [...personColumns, 'people.department_id', 'people.section_id'] as const;

/** A person with the names of their role, department and section, for the records that show people. */
export interface PersonView extends PersonSummary {
  department: string | null;
  section: string | null;
}

export async function loadUser(db: Db, personId: number): Promise<CurrentUser | null> {
  const row = await peopleWithRole(db)
    .select(userColumns)
    .where('people.id', '=', personId)
    .executeTakeFirst();
  return row ?? null;
}

/** The password hash of the person with a sign-in code. */
export async function credentialsOf(
  db: Db,
  code: string,
): Promise<{ id: number; password_hash: string } | undefined> {
  return db
    .selectFrom('people')
    .select(['id', 'password_hash'])
    .where('code', '=', code)
    .executeTakeFirst();
}

const userOfToken = preparedQuery((db, _: null, values: { hash: string; now: string }) =>
  db
    .selectFrom('tokens')
    .innerJoin('people', 'people.id', 'tokens.person_id')
    .innerJoin('roles', 'roles.id', 'people.role_id')
    .select(userColumns)
    .where((eb) => isLiveToken(eb, values.hash, values.now)),
);

/** The person a token's hash signs in (known, not revoked, not expired at `now`), in one query. */
export async function userOfTokenHash(
  db: Db,
  hash: string,
  now: string,
): Promise<CurrentUser | undefined> {
  const [user] = await userOfToken(db, null, { hash, now });
  return user;
}

const peopleRows = preparedQuery((db, _: null, { ids }: { ids: number[] }) =>
  peopleWithRole(db)
    .leftJoin('departments', 'departments.id', 'people.department_id')
    .leftJoin('sections', 'sections.id', 'people.section_id')
    .select([
      ...personColumns,
      'departments.name_en as department_en',
      'departments.name_ar as department_ar',
      'sections.name_en as section_en',
      'sections.name_ar as section_ar',
    ])
    .where('people.id', 'in', ids),
);

export async function peopleByIds(
  db: Db,
  ids: Array<number | null | undefined>,
  lang: Lang,
): Promise<Map<number, PersonView>> {
  const wanted = presentIds(ids);
  if (wanted.length === 0) return new Map();
  const rows = await peopleRows(db, null, { ids: wanted });
  return new Map(
    rows.map(({ department_en, department_ar, section_en, section_ar, ...person }) => [
      person.id,
      {
        ...person,
        department:
          department_en === null
            ? null
            : pick(lang, { en: department_en, ar: department_ar ?? department_en }),
        section:
          section_en === null ? null : pick(lang, { en: section_en, ar: section_ar ?? section_en }),
      },
    ]),
  );
}

/** A page of the employees whose name or code contains the term, by name, and how many there are. */
export async function employeesPage(
  db: Db,
  filter: { term?: string; departmentId?: number },
  page: { perPage: number; offset: number },
) {
  let query = peopleWithRole(db);
  const { term, departmentId } = filter;
  if (term !== undefined)
    query = query.where((eb) =>
      eb.or([likeText('people.name', term), likeText('people.code', term)]),
    );
  if (departmentId !== undefined) query = query.where('people.department_id', '=', departmentId);
  const [count, rows] = await Promise.all([
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    query
      .select(personColumns)
      .orderBy('people.name')
      .orderBy('people.id')
      .limit(pageLimit(page.perPage))
      .offset(page.offset)
      .execute(),
  ]);
  return { total: Number(count.total), rows };
}

/** The name of a person, or an empty text when there is none with the id. */
export async function personName(db: Db, id: number): Promise<string> {
  const row = await db.selectFrom('people').select('name').where('id', '=', id).executeTakeFirst();
  return row?.name ?? '';
}

export async function peopleOfRole(db: Db, roleId: number): Promise<number[]> {
  const rows = await db.selectFrom('people').select('id').where('role_id', '=', roleId).execute();
  return rows.map((row) => row.id);
}

/** Whether the database holds no people yet (so the demo data may be loaded into it). */
export async function hasNoPeople(db: Db): Promise<boolean> {
  return (await db.selectFrom('people').select('id').limit(1).execute()).length === 0;
}
