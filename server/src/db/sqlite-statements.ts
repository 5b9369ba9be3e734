import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * The SQLite file as Kysely's dialect sees it, keeping each prepared statement for its SQL text instead of
 * preparing it again for every query: Kysely asks for a statement on each execution, and preparing (parsing and
 * planning) costs more than running most of the service's queries. The statements kept are the `limit` used
 * last. A statement still being iterated (a streamed query) is not handed out twice; a fresh one is prepared.
 */
export function cachingStatements(file: BetterSqlite3.Database, limit = 500): SqliteDatabase {
  const kept = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const found = kept.get(sql);
      if (found !== undefined && !found.busy) {
        // Map order is the order of use: move the statement to the end.
        kept.delete(sql);
        kept.set(sql, found);
        return found;
      }
      const statement = file.prepare(sql);
      if (found === undefined) {
        kept.set(sql, statement);
        if (kept.size > limit) kept.delete(kept.keys().next().value!);
      }
      return statement;
    },
  };
}
