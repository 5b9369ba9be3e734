/*
 * Creates the first set of tables with Kysely's schema builder and removes them again, from one
 * description that serves SQLite and PostgreSQL alike. The dialect passed in matters only for how
 * an auto-numbered `id` is declared; small column helpers keep the rest short. `up` goes from
 * referenced tables to the ones that refer to them, fills two lookup tables with fixed rows as it
 * passes them, and adds the indexes last. `down` walks the same tables in exactly the opposite
 * order, so a table added to one list needs its mirrored place in the other.
 */
import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely } from 'kysely';
import type { Dialect, SchemaMigration } from './dialect.ts';

/** The whole first schema; see db/schema.ts for what each table holds. */
export function initial(dialect: Dialect): SchemaMigration {
  // SQLite and PostgreSQL spell an auto-numbered key differently; everything else is shared.
  const withId = <T extends string>(table: CreateTableBuilder<T, never>) =>
    dialect === 'postgres'
      ? table.addColumn('id', 'serial', (c) => c.primaryKey())
      : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  // Returns a callback for `addColumn`, so the column stays nullable. With the default, deleting
  // the target row empties the column and keeps the row that held it: remove a person and a card's
  // `checker_id` becomes null. Required columns spell out their own reference instead, because
  // `set null` cannot work on a column that is `not null`.
  const ref =
    (target: string, onDelete: 'cascade' | 'set null' | 'restrict' = 'set null') =>
    (c: ColumnDefinitionBuilder) =>
      c.references(target).onDelete(onDelete);
  const notNull = (c: ColumnDefinitionBuilder) => c.notNull();
  // Yes/no values are kept as integers since SQLite has no boolean column type. An insert that
  // leaves the column out gets 0; the schema itself does not limit the value to 0 and 1.
  const flag = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0);

  // Building this object runs no SQL; the statements go out only when `up` or `down` is called
  // with a connection.
  return {
    async up(db: Kysely<unknown>) {
      // The id is not auto-numbered here, as the rows below bring their own numbers; on PostgreSQL
      // an insert without an id would be refused.
      await db.schema
        .createTable('roles')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', notNull)
        .execute();
      // `Kysely<unknown>` knows no tables, so the `as never` casts switch type checking off for
      // the name and the rows: a misspelt column shows up only when the migration runs. These rows
      // must exist before any person can be added, because `people.role_id` is required and refers
      // to them.
      await db
        .insertInto('roles' as never)
        .values([
          { id: 1, name: 'Admin' },
          { id: 2, name: 'ISSUER' },
          { id: 3, name: 'Financier' },
        ] as never)
        .execute();

      await withId(db.schema.createTable('departments'))
        .addColumn('name_en', 'text', notNull)
        .addColumn('name_ar', 'text', notNull)
        .execute();
      // Deleting a department deletes its sections too. People of that department stay, with both
      // `department_id` and `section_id` set to null.
      await withId(db.schema.createTable('sections'))
        .addColumn('department_id', 'integer', (c) =>
          c.notNull().references('departments.id').onDelete('cascade'),
        )
        .addColumn('name_en', 'text', notNull)
        .addColumn('name_ar', 'text', notNull)
        .execute();

      // `code` and `username` are each unique on their own. `role_id` has no delete rule, so a
      // role cannot be deleted while somebody holds it.
      await withId(db.schema.createTable('people'))
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', notNull)
        .addColumn('username', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text')
        .addColumn('position', 'text')
        .addColumn('password_hash', 'text', notNull)
        .addColumn('role_id', 'integer', (c) => c.notNull().references('roles.id'))
        .addColumn('department_id', 'integer', ref('departments.id'))
        .addColumn('section_id', 'integer', ref('sections.id'))
        .addColumn('created_at', 'text', notNull)
        .execute();

      // Times are text written with `toISOString()`, whose fixed-width UTC form sorts in time
      // order, so expiry can be compared as plain text; another format in these columns would
      // break that. The unique constraint on `token_hash` also provides the index for finding a
      // token by its hash.
      await withId(db.schema.createTable('tokens'))
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', notNull)
        .addColumn('expires_at', 'text', notNull)
        .addColumn('revoked_at', 'text')
        .execute();

      // One table serves both kinds of key that `throttleKeys` builds, `code:…` and `ip:…`. There
      // is deliberately no reference to `people`: failures are also counted for addresses and for
      // codes that belong to nobody.
      await db.schema
        .createTable('login_attempts')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('failures', 'integer', notNull)
        .addColumn('window_started_at', 'text', notNull)
        .addColumn('locked_until', 'text')
        .execute();

      for (const table of ['terminals', 'units']) {
        await withId(db.schema.createTable(table))
          .addColumn('name_en', 'text', notNull)
          .addColumn('name_ar', 'text', notNull)
          .execute();
      }
      await withId(db.schema.createTable('currencies'))
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('name_en', 'text', notNull)
        .addColumn('name_ar', 'text', notNull)
        .execute();

      // The row outlives its uploader, whose deletion only empties `uploaded_by`. `size` is a
      // 32-bit integer on PostgreSQL, so a file above 2,147,483,647 bytes could not be recorded
      // there.
      await withId(db.schema.createTable('stored_files'))
        .addColumn('storage_name', 'text', (c) => c.notNull().unique())
        .addColumn('original_name', 'text', notNull)
        .addColumn('content_type', 'text', notNull)
        .addColumn('size', 'integer', notNull)
        .addColumn('uploaded_by', 'integer', ref('people.id'))
        .addColumn('created_at', 'text', notNull)
        .execute();

      // A person who created a project cannot be deleted while it exists, whereas a deleted team
      // leader or coach just leaves an empty column. `status_id` refers to no table, so the
      // database accepts any number and the code must keep it valid.
      await withId(db.schema.createTable('a3_projects'))
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', notNull)
        .addColumn('process', 'text')
        .addColumn('date', 'text')
        .addColumn('team_leader_id', 'integer', ref('people.id'))
        .addColumn('coach_id', 'integer', ref('people.id'))
        .addColumn('creator_id', 'integer', (c) => c.notNull().references('people.id'))
        .addColumn('status_id', 'integer', notNull)
        .addColumn('background_text', 'text')
        .addColumn('background_file_id', 'integer', ref('stored_files.id'))
        .addColumn('current_state_text', 'text')
        .addColumn('current_state_file_id', 'integer', ref('stored_files.id'))
        .addColumn('future_state_text', 'text')
        .addColumn('future_state_file_id', 'integer', ref('stored_files.id'))
        .addColumn('root_cause_text', 'text')
        .addColumn('root_cause_file_id', 'integer', ref('stored_files.id'))
        .addColumn('countermeasure_file_id', 'integer', ref('stored_files.id'))
        .addColumn('assurance_text', 'text')
        .addColumn('assurance_file_id', 'integer', ref('stored_files.id'))
        .addColumn('standardization_text', 'text')
        .addColumn('standardization_file_id', 'integer', ref('stored_files.id'))
        .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', notNull)
        .addColumn('updated_at', 'text', notNull)
        .execute();

      // The two-column key refuses the same person twice in one project. It starts with the
      // project, so it serves lookups by project; finding the projects of a person needs the
      // separate `a3_members_person` index.
      await db.schema
        .createTable('a3_members')
        .addColumn('a3_project_id', 'integer', (c) =>
          c.notNull().references('a3_projects.id').onDelete('cascade'),
        )
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', notNull)
        .addPrimaryKeyConstraint('a3_members_pk', ['a3_project_id', 'person_id'])
        .execute();

      // `position` is not unique within a project, so two rows may share a number and the database
      // will not object.
      await withId(db.schema.createTable('a3_countermeasures'))
        .addColumn('a3_project_id', 'integer', (c) =>
          c.notNull().references('a3_projects.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', notNull)
        .addColumn('description', 'text', notNull)
        .execute();

      // The kaizen card an action plan item names is checked by the code: cards and plan items refer to each
      // other, and PostgreSQL cannot reference a table that does not exist yet.
      await withId(db.schema.createTable('a3_action_plans'))
        .addColumn('a3_project_id', 'integer', (c) =>
          c.notNull().references('a3_projects.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', notNull)
        .addColumn('action', 'text')
        .addColumn('responsible_id', 'integer', ref('people.id'))
        .addColumn('kaizen_card_id', 'integer')
        .addColumn('start_date', 'text')
        .addColumn('end_date', 'text')
        .execute();

      // Each `addColumn` returns a new builder and leaves the old one as it was, hence `let`.
      // Nothing reaches the database until `execute` further down.
      let cards = withId(db.schema.createTable('kaizen_cards'))
        .addColumn('theme', 'text')
        .addColumn('terminal_id', 'integer', ref('terminals.id'))
        .addColumn('unit_area_id', 'integer', ref('units.id'));
      for (const area of [
        'safety',
        'quality_damages',
        'timeliness',
        'speed',
        'inventory',
        'productivity',
        'material',
        'team_morale',
      ]) {
        // The result has to be assigned back; without that the column would be missing from the
        // table with no error here.
        cards = cards.addColumn(area, 'integer', flag);
      }
      // Deleting an A3 project deletes its action plan items, which in turn empties
      // `action_plan_id` here, so the card survives. The opposite direction has no constraint:
      // deleting a card leaves its number in `a3_action_plans.kaizen_card_id`. `total_cost_saving`
      // is text, which keeps the digits as entered but needs converting before any arithmetic.
      await cards
        .addColumn('status_id', 'integer', notNull)
        .addColumn('validator_status', 'text')
        .addColumn('financier_status', 'text')
        .addColumn('is_stared', 'integer', flag)
        .addColumn('problem_description', 'text')
        .addColumn('problem_causes', 'text')
        .addColumn('countermeasures', 'text')
        .addColumn('results', 'text')
        .addColumn('total_cost_saving', 'text')
        .addColumn('cost_saving_description', 'text')
        .addColumn('issued_at', 'text')
        .addColumn('valid_until', 'text')
        .addColumn('creator_id', 'integer', (c) => c.notNull().references('people.id'))
        .addColumn('issuer_id', 'integer', ref('people.id'))
        .addColumn('champion_id', 'integer', ref('people.id'))
        .addColumn('validator_id', 'integer', ref('people.id'))
        .addColumn('checker_id', 'integer', ref('people.id'))
        .addColumn('currency_id', 'integer', ref('currencies.id'))
        .addColumn('action_plan_id', 'integer', ref('a3_action_plans.id'))
        .addColumn('cost_saving_evidence_file_id', 'integer', ref('stored_files.id'))
        .addColumn('before_image_id', 'integer', ref('stored_files.id'))
        .addColumn('after_image_id', 'integer', ref('stored_files.id'))
        .addColumn('before_attachment_id', 'integer', ref('stored_files.id'))
        .addColumn('after_attachment_id', 'integer', ref('stored_files.id'))
        .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('created_at', 'text', notNull)
        .addColumn('updated_at', 'text', notNull)
        .execute();

      // The text id has no default, so whoever inserts a notification must supply it. `subject_id`
      // has no reference, so the row remains when its subject is deleted.
      await db.schema
        .createTable('notifications')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('type', 'text', notNull)
        .addColumn('subject_id', 'integer')
        .addColumn('title_en', 'text', notNull)
        .addColumn('title_ar', 'text', notNull)
        .addColumn('message_en', 'text', notNull)
        .addColumn('message_ar', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .addColumn('read_at', 'text')
        .execute();

      // `token` is unique across all people, so a device token belongs to one person at a time;
      // passing it to another means changing or replacing the existing row.
      await withId(db.schema.createTable('device_subscriptions'))
        .addColumn('person_id', 'integer', (c) =>
          c.notNull().references('people.id').onDelete('cascade'),
        )
        .addColumn('token', 'text', (c) => c.notNull().unique())
        .addColumn('platform', 'text', notNull)
        .addColumn('lang', 'text', notNull)
        .addColumn('created_at', 'text', notNull)
        .addColumn('updated_at', 'text', notNull)
        .execute();

      await db.schema
        .createTable('assistant_categories')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name_en', 'text', notNull)
        .addColumn('name_ar', 'text', notNull)
        .execute();
      await db
        .insertInto('assistant_categories' as never)
        .values([
          { id: 1, name_en: 'Kaizen cards', name_ar: 'بطاقات الكايزن' },
          { id: 2, name_en: 'A3 projects', name_ar: 'مشاريع A3' },
        ] as never)
        .execute();
      // A category cannot be deleted while it still has questions, since the reference has no
      // delete rule.
      await withId(db.schema.createTable('assistant_questions'))
        .addColumn('category_id', 'integer', (c) =>
          c.notNull().references('assistant_categories.id'),
        )
        .addColumn('position', 'integer', notNull)
        .addColumn('question_en', 'text', notNull)
        .addColumn('question_ar', 'text', notNull)
        .addColumn('answer_en', 'text', notNull)
        .addColumn('answer_ar', 'text', notNull)
        .execute();

      // A file used by a template cannot be deleted from `stored_files`, unlike files of cards and
      // projects. `download_name` may be null in several templates, because nulls do not collide
      // under a unique constraint.
      await withId(db.schema.createTable('templates'))
        .addColumn('title_en', 'text', notNull)
        .addColumn('title_ar', 'text', notNull)
        .addColumn('file_id', 'integer', (c) => c.notNull().references('stored_files.id'))
        .addColumn('download_name', 'text', (c) => c.unique())
        .addColumn('position', 'integer', notNull)
        .execute();

      // Each entry is index name, table, columns. Neither database indexes a referencing column by
      // itself, so those used for lookups are listed here. Column order counts: `a3_project_id,
      // position` finds one project's rows already in order, but is little help when searching by
      // position alone. Index names share one namespace across tables, hence the table name in
      // front.
      const indexes: Array<[string, string, string[]]> = [
        ['sections_department', 'sections', ['department_id']],
        ['tokens_person', 'tokens', ['person_id']],
        ['kaizen_cards_status', 'kaizen_cards', ['status_id']],
        ['kaizen_cards_creator', 'kaizen_cards', ['creator_id']],
        ['kaizen_cards_issuer', 'kaizen_cards', ['issuer_id']],
        ['kaizen_cards_validator', 'kaizen_cards', ['validator_id']],
        ['kaizen_cards_action_plan', 'kaizen_cards', ['action_plan_id']],
        ['a3_projects_status', 'a3_projects', ['status_id']],
        ['a3_projects_creator', 'a3_projects', ['creator_id']],
        ['a3_members_person', 'a3_members', ['person_id']],
        ['a3_countermeasures_project', 'a3_countermeasures', ['a3_project_id', 'position']],
        ['a3_action_plans_project', 'a3_action_plans', ['a3_project_id', 'position']],
        ['a3_action_plans_responsible', 'a3_action_plans', ['responsible_id', 'end_date']],
        ['a3_action_plans_card', 'a3_action_plans', ['kaizen_card_id']],
        ['notifications_person', 'notifications', ['person_id', 'created_at']],
        ['device_subscriptions_person', 'device_subscriptions', ['person_id']],
        ['assistant_questions_category', 'assistant_questions', ['category_id', 'position']],
      ];
      for (const [name, table, columns] of indexes) {
        await db.schema.createIndex(name).on(table).columns(columns).execute();
      }
    },

    async down(db: Kysely<unknown>) {
      // PostgreSQL refuses to drop a table that another still refers to, so referring tables go
      // first. Indexes disappear with their tables and need no step of their own.
      for (const table of [
        'templates',
        'assistant_questions',
        'assistant_categories',
        'device_subscriptions',
        'notifications',
        'kaizen_cards',
        'a3_action_plans',
        'a3_countermeasures',
        'a3_members',
        'a3_projects',
        'stored_files',
        'currencies',
        'units',
        'terminals',
        'login_attempts',
        'tokens',
        'people',
        'sections',
        'departments',
        'roles',
      ]) {
        // There is no `ifExists`, so a table that is already gone stops the run with an error.
        await db.schema.dropTable(table).execute();
      }
    },
  };
}
