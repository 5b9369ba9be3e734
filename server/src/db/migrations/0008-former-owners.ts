import type { Kysely } from 'kysely';
import type { SchemaMigration } from './dialect.ts';

/*
 * The people who were once a card's issuer or a project's team leader and were edited out of that role. Whoever
 * has ever owned a piece of work never decides on it, so an edit cannot hand someone the decision on their own work.
 */
export function formerOwners(): SchemaMigration {
  const create = (db: Kysely<unknown>, table: string, column: string, parent: string) =>
    db.schema
      .createTable(table)
      .addColumn(column, 'integer', (c) =>
        c.notNull().references(`${parent}.id`).onDelete('cascade'),
      )
      .addColumn('person_id', 'integer', (c) =>
        c.notNull().references('people.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint(`${table}_pkey`, [column, 'person_id'])
      .execute();
  return {
    async up(db) {
      await create(db, 'kaizen_former_owners', 'card_id', 'kaizen_cards');
      await create(db, 'a3_former_owners', 'project_id', 'a3_projects');
    },
    async down(db) {
      await db.schema.dropTable('a3_former_owners').execute();
      await db.schema.dropTable('kaizen_former_owners').execute();
    },
  };
}
