import type { Kysely } from 'kysely';
import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * The inbox reads the cards naming a person (id and created_at) from the indexes of migration 0003 alone. A
 * SQLite index holds the row's key (the rowid, which is the id); a PostgreSQL index does not, so there each of those
 * indexes gets the id as its last column, and the inbox reads them without visiting the table. Nothing changes on
 * SQLite.
 */

const columns = ['creator_id', 'issuer_id', 'validator_id', 'champion_id', 'checker_id'];
const indexName = (column: string) => `kaizen_cards_${column.replace(/_id$/, '')}_status`;

export function inboxIndexKeys(dialect: Dialect): SchemaMigration {
  const rebuild = async (db: Kysely<unknown>, withId: boolean) => {
    if (dialect !== 'postgres') return;
    for (const column of columns) {
      await db.schema.dropIndex(indexName(column)).ifExists().execute();
      await db.schema
        .createIndex(indexName(column))
        .on('kaizen_cards')
        .columns([column, 'status_id', 'created_at', ...(withId ? ['id'] : [])])
        .execute();
    }
  };
  return {
    up: (db) => rebuild(db, true),
    down: (db) => rebuild(db, false),
  };
}
