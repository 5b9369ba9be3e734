import type { Kysely } from 'kysely';
import { Migrator, type MigrationProvider } from 'kysely/migration';
import { initial } from './0001-initial.ts';
import { kaizenCounts } from './0002-kaizen-counts.ts';
import { inboxIndexes } from './0003-inbox-indexes.ts';
import { inboxIndexKeys } from './0004-inbox-index-keys.ts';
import { streamTickets } from './0005-stream-tickets.ts';
import { idempotencyKeys } from './0006-idempotency-keys.ts';
import { formerOwners } from './0008-former-owners.ts';
import { deviceSessions } from './0009-device-sessions.ts';
import { statusHistory } from './0010-status-history.ts';
import { kaizenListWalk } from './0011-kaizen-list-walk.ts';
import { similarThemes } from './0013-similar-themes.ts';
import type { Dialect, SchemaMigration } from './dialect.ts';

/** Every migration in order; the names are stored in the migration table, so never rename one. */
const migrations: Record<string, (dialect: Dialect) => SchemaMigration> = {
  '0001-initial': initial,
  '0002-kaizen-counts': kaizenCounts,
  '0003-inbox-indexes': inboxIndexes,
  '0004-inbox-index-keys': inboxIndexKeys,
  '0005-stream-tickets': streamTickets,
  '0006-idempotency-keys': idempotencyKeys,
  '0008-former-owners': formerOwners,
  '0009-device-sessions': deviceSessions,
  '0010-status-history': statusHistory,
  '0011-kaizen-list-walk': kaizenListWalk,
  '0013-similar-themes': similarThemes,
};

function provider(dialect: Dialect): MigrationProvider {
  return {
    async getMigrations() {
      return Object.fromEntries(
        Object.entries(migrations).map(([name, build]) => [name, build(dialect)]),
      );
    },
  };
}

/** Brings the schema up to date; refuses to start on a failed migration. */
export async function migrateToLatest(
  db: Kysely<unknown>,
  dialect: Dialect,
  schema?: string,
): Promise<void> {
  // On PostgreSQL the migration tables are named with their schema: the migrator looks for them in every schema,
  // and would take another schema's tables for its own.
  const migrator = new Migrator({
    db,
    provider: provider(dialect),
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
