import { sql, type RawBuilder, type SqlBool } from 'kysely';

/** A LIKE pattern that matches the text anywhere, with the wildcard characters of the text escaped. */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The column, ignoring case, contains the pattern (a containsPattern, or a prepared query's stand-in for one). */
export function likePattern(column: string, pattern: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
}

/** The column, ignoring case, contains the text as it stands (wildcards taken as text). */
export function likeText(column: string, text: string): RawBuilder<SqlBool> {
  return likePattern(column, containsPattern(text));
}

/** The ids given, once each, without the empty ones. */
export function presentIds(ids: Array<number | null | undefined>): number[] {
  return [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
}
