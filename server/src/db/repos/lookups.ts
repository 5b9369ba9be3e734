/*
 * Resolves batches of ids with one query per batch instead of one per id. Each lookup first passes
 * its ids through presentIds, which drops null, undefined and repeated ones, and returns early
 * when none remain.
 */
import type { Db } from '../index.ts';
import { preparedQuery } from '../prepared.ts';
import type { StoredFileRow } from '../schema.ts';
import { presentIds } from './conditions.ts';
import { pick, type Lang } from '../../texts/index.ts';

const fileRows = preparedQuery((db, _: null, { ids }: { ids: number[] }) =>
  db.selectFrom('stored_files').selectAll().where('id', 'in', ids),
);

export async function filesByIds(
  db: Db,
  ids: Array<number | null | undefined>,
): Promise<Map<number, StoredFileRow>> {
  const wanted = presentIds(ids);
  if (wanted.length === 0) return new Map();
  const rows = await fileRows(db, null, { ids: wanted });
  // An id without a row is absent from the map, so get gives undefined for it.
  return new Map(rows.map((row) => [row.id, row]));
}

type NamedTable = 'terminals' | 'units' | 'currencies';

/**
 * A table name is part of the SQL text and cannot be a bound value, so it is passed apart from the
 * ids.
 */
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
  const wanted = presentIds(ids);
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
  const wanted = presentIds(ids);
  if (wanted.length === 0) return [];
  const rows = await db.selectFrom(table).select('id').where('id', 'in', wanted).execute();
  const found = new Set(rows.map((row) => row.id));
  // For ids [3, 3, 9] with only 3 stored, wanted is [3, 9] and the answer is [9]; an empty answer
  // means every id exists.
  return wanted.filter((id) => !found.has(id));
}
