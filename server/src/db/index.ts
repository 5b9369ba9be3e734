import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.ts';
import { migrateToLatest } from './migrations/index.ts';
import type { Dialect } from './migrations/dialect.ts';
import type { Database } from './schema.ts';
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
  pool.on('connect', (client) => client.on('error', onLost));
}

export async function createDatabase(
  config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'dataDir'>,
  onConnectionLost: ConnectionLost = reportLostConnection,
): Promise<OpenDatabase> {
  if (config.databaseUrl !== null) {
    // pg returns 64-bit integers (count(*)) as text; our counts fit in a double.
    pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
    const schema = config.databaseSchema;
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      // A request waits at most this long for a connection while the server is unreachable, then answers 503.
      connectionTimeoutMillis: 5000,
      ...(schema !== null ? { options: `-c search_path=${schema}` } : {}),
    });
    survivesLostConnections(pool, onConnectionLost);
    if (schema !== null) {
      const client = await pool.connect();
      try {
        await client.query(`create schema if not exists "${schema}"`);
      } finally {
        client.release();
      }
    }
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    await migrateToLatest(db as Kysely<unknown>, 'postgres', schema ?? 'public');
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
    dialect: new SqliteDialect({ database: cachingStatements(file) }),
  });
  await migrateToLatest(db as Kysely<unknown>, 'sqlite');
  return { db, dialect: 'sqlite' };
}
