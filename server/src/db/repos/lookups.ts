import type { Db } from '../index.ts';
import { preparedQuery } from '../prepared.ts';
import type { StoredFileRow } from '../schema.ts';
import { pick, type Lang } from '../../texts/index.ts';

/** A person with the names of their role, department and section, for the records that show people. */
export interface PersonView {
  id: number;
  code: string;
  name: string;
  username: string;
  email: string | null;
  position: string | null;
  role_id: number;
  role: string;
  department: string | null;
  section: string | null;
}

const present = (ids: Array<number | null | undefined>): number[] => [
  ...new Set(ids.filter((id): id is number => typeof id === 'number')),
];

const peopleRows = preparedQuery((db, _: null, { ids }: { ids: number[] }) =>
  db
    .selectFrom('people')
    .innerJoin('roles', 'roles.id', 'people.role_id')
    .leftJoin('departments', 'departments.id', 'people.department_id')
    .leftJoin('sections', 'sections.id', 'people.section_id')
    .select([
      'people.id',
      'people.code',
      'people.name',
      'people.username',
      'people.email',
      'people.position',
      'people.role_id',
      'roles.name as role',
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
  const wanted = present(ids);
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

const fileRows = preparedQuery((db, _: null, { ids }: { ids: number[] }) =>
  db.selectFrom('stored_files').selectAll().where('id', 'in', ids),
);

export async function filesByIds(
  db: Db,
  ids: Array<number | null | undefined>,
): Promise<Map<number, StoredFileRow>> {
  const wanted = present(ids);
  if (wanted.length === 0) return new Map();
  const rows = await fileRows(db, null, { ids: wanted });
  return new Map(rows.map((row) => [row.id, row]));
}

type NamedTable = 'terminals' | 'units' | 'currencies';

const nameRows = preparedQuery((db, table: NamedTable, { ids }: { ids: number[] }) =>
  db.selectFrom(table).select(['id', 'name_en', 'name_ar']).where('id', 'in', ids),
);

/** Names of terminals, units or currencies in the request's language. */
export async function namesByIds(
  db: Db,
  table: NamedTable,
  ids: Array<number | null | undefined>,
  lang: Lang,
): Promise<Map<number, string>> {
  const wanted = present(ids);
  if (wanted.length === 0) return new Map();
  const rows = await nameRows(db, table, { ids: wanted });
  return new Map(rows.map((row) => [row.id, pick(lang, { en: row.name_en, ar: row.name_ar })]));
}

/** Which of the given ids are missing from a table; used to refuse forms that name unknown items. */
export async function missingIds(
  db: Db,
  table: 'people' | 'terminals' | 'units' | 'currencies' | 'a3_action_plans' | 'kaizen_cards',
  ids: number[],
): Promise<number[]> {
  const wanted = present(ids);
  if (wanted.length === 0) return [];
  const rows = await db.selectFrom(table).select('id').where('id', 'in', wanted).execute();
  const found = new Set(rows.map((row) => row.id));
  return wanted.filter((id) => !found.has(id));
}
