import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.ts';
import { migrateToLatest } from './migrations/index.ts';
import type { Dialect } from './migrations/dialect.ts';
import type { Database } from './schema.ts';
import { QueuedSqliteDialect } from './sqlite-queue.ts';
import { cachingStatements } from './sqlite-statements.ts';

export type Db = Kysely<Database>;

export interface OpenDatabase {
  db: Db;
  dialect: Dialect;
}

/**
 * Opens the database the settings name (PostgreSQL when DATABASE_URL is set, otherwise the SQLite file
 * DATA_DIR/norvane.sqlite in WAL mode with foreign keys on) and brings its schema up to date.
 */
/** How a lost PostgreSQL connection is reported: one line on standard error by default. */
export type ConnectionLost = (error: Error) => void;

const reportLostConnection: ConnectionLost = (error) =>
  console.error(`PostgreSQL connection lost (${error.message}); the pool connects again`);

/**
 * A restart, failover, pg_terminate_backend or idle_session_timeout ends the pool's connections, and pg reports it
 * as an "error" event of the pool (idle connections) or of the client (connections in use); an event without a
 * listener would end the process. With these listeners the broken connection is only reported: the query that
 * used it fails (answered 503, see http/unavailable.ts), pg removes the connection, and the next request opens a
 * new one.
 */
function survivesLostConnections(pool: pg.Pool, onLost: ConnectionLost): void {
  pool.on('error', onLost);
  pool.on('connect', (client) => {
    client.on('error', onLost);
    endsOnReadTimeout(client);
  });
}

/**
 * The longest a query may run: the server cancels it (statement_timeout, 57014) and, should the server not answer
 * at all, the client stops waiting a little later (query_timeout). Both are answered 503 (http/unavailable.ts), so
 * with the at most 5 s of waiting for a connection a request hears 503 with Retry-After instead of nothing.
 */
export const STATEMENT_TIMEOUT_MS = 4000;
const READ_TIMEOUT_MS = STATEMENT_TIMEOUT_MS + 500;

/**
 * A query whose answer never came leaves its connection in the middle of that query: the connection is ended, so
 * the pool drops it instead of handing it to the next request.
 */
function endsOnReadTimeout(client: pg.PoolClient): void {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown;
  (client as { query: unknown }).query = (...args: unknown[]) => {
    const result = query(...args);
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        if (error instanceof Error && error.message === 'Query read timeout') {
          void client.end().catch(() => undefined);
        }
      });
    }
    return result;
  };
}

export async function createDatabase(
  config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'dataDir'>,
  onConnectionLost: ConnectionLost = reportLostConnection,
): Promise<OpenDatabase> {
  if (config.databaseUrl !== null) {
    // pg returns 64-bit integers (count(*)) as text; our counts fit in a double.
    pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
    const schema = config.databaseSchema;
    const connection = {
      connectionString: config.databaseUrl,
      // A request waits at most this long for a connection while the server is unreachable, then answers 503.
      connectionTimeoutMillis: 5000,
      ...(schema !== null ? { options: `-c search_path=${schema}` } : {}),
    };
    // Migrations (an index on a large table may take minutes) run on a connection of their own, without a limit.
    const migrating = new Kysely<unknown>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ ...connection, max: 1 }) }),
    });
    try {
      if (schema !== null)
        await sql.raw(`create schema if not exists "${schema}"`).execute(migrating);
      await migrateToLatest(migrating, 'postgres', schema ?? 'public');
    } finally {
      await migrating.destroy();
    }
    const pool = new pg.Pool({
      ...connection,
      max: 10,
      statement_timeout: STATEMENT_TIMEOUT_MS,
      query_timeout: READ_TIMEOUT_MS,
    });
    survivesLostConnections(pool, onConnectionLost);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    // The service's own pool answers (with its time limits set) before the service starts.
    await sql`select 1`.execute(db);
    return { db, dialect: 'postgres' };
  }

  fs.mkdirSync(config.dataDir, { recursive: true });
  const file = new BetterSqlite3(path.join(config.dataDir, 'norvane.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  // The service's own writers queue up on this one connection (Kysely runs one transaction at a time on it). When
  // another process holds the write lock, SQLite's busy wait would block the whole event loop, reads included,
  // so the write fails at once instead and the request is answered 503 "busy" (see http/unavailable.ts).
  file.pragma('busy_timeout = 0');
  // WAL with synchronous NORMAL may lose the last commits on power loss but never on a process crash.
  file.pragma('synchronous = NORMAL');
  const db = new Kysely<Database>({
    dialect: new QueuedSqliteDialect({ database: cachingStatements(file) }),
  });
  await migrateToLatest(db as Kysely<unknown>, 'sqlite');
  return { db, dialect: 'sqlite' };
}
