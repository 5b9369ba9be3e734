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
export async function createDatabase(
  config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'dataDir'>,
): Promise<OpenDatabase> {
  if (config.databaseUrl !== null) {
    // pg returns 64-bit integers (count(*)) as text; our counts fit in a double.
    pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));
    const schema = config.databaseSchema;
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      ...(schema !== null ? { options: `-c search_path=${schema}` } : {}),
    });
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
