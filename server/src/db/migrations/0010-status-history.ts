import type { Kysely } from 'kysely';
import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * The status history of cards and projects: one row per change of status (from null when the item was created),
 * who made it and in which capacity. A row goes with its card or project when a draft is deleted. Read by item,
 * oldest first, through (item, id).
 *
 * reminder_days holds the last day a person was reminded of the cards waiting for them: claiming a day is one
 * insert, so two instances never remind the same person twice on one day.
 */
const histories = [
  ['kaizen_status_history', 'kaizen_card_id', 'kaizen_cards'],
  ['a3_status_history', 'a3_project_id', 'a3_projects'],
] as const;

export function statusHistory(dialect: Dialect): SchemaMigration {
  return {
    async up(db: Kysely<unknown>) {
      for (const [table, item, items] of histories) {
        await db.schema
          .createTable(table)
          .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (c) =>
            dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement(),
          )
          .addColumn(item, 'integer', (c) =>
            c.notNull().references(`${items}.id`).onDelete('cascade'),
          )
          .addColumn('from_status', 'integer')
          .addColumn('to_status', 'integer', (c) => c.notNull())
          .addColumn('person_id', 'integer', (c) => c.notNull().references('people.id'))
          .addColumn('capacity', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex(`${table}_item`).on(table).columns([item, 'id']).execute();
      }
      await db.schema
        .createTable('reminder_days')
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('day', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('reminder_days_pkey', ['person_id', 'day'])
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('reminder_days').execute();
      for (const [table] of histories) await db.schema.dropTable(table).execute();
    },
  };
}
