import { sql, type RawBuilder } from 'kysely';

/** A page of a list: its number (from 1), its size and how many rows come before it. */
export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

/**
 * The LIMIT of a page query, written into the SQL rather than bound: SQLite plans with the value of a bound LIMIT,
 * so it prepares such a statement again on every run, which costs more than reading a page. The page size is an
 * integer checked by readPaging, so writing it out is safe; each page size is one statement.
 */
export function pageLimit(perPage: number): RawBuilder<number> {
  if (!Number.isSafeInteger(perPage) || perPage < 0) throw new RangeError('page size');
  return sql.lit(perPage);
}
