import type { SchemaMigration } from './dialect.ts';

/*
 * Keys a client sends with a save so that a retry after a lost answer is answered with the first result instead of
 * saving again. A key belongs to the person who sent it; the row holds a hash of what was sent and, once the save
 * is done, its answer. Rows are removed when they expire.
 */
export function idempotencyKeys(): SchemaMigration {
  return {
    async up(db) {
      await db.schema
        .createTable('idempotency_keys')
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('fingerprint', 'text', (c) => c.notNull())
        .addColumn('answer', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('idempotency_keys_pkey', ['person_id', 'key'])
        .execute();
      await db.schema
        .createIndex('idempotency_keys_expiry')
        .on('idempotency_keys')
        .column('expires_at')
        .execute();
    },
    async down(db) {
      await db.schema.dropTable('idempotency_keys').execute();
    },
  };
}
