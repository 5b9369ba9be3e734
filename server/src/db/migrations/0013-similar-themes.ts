import { sql, type Kysely } from 'kysely';
import { foldedThemeSql } from '../theme-folding.ts';
import type { Dialect, SchemaMigration } from './dialect.ts';

/*
 * A word index of the card themes, for the similar-cards search. The database folds each theme itself (see
 * theme-folding.ts), so every writer is covered.
 * - SQLite: an FTS5 table `kaizen_theme_index` (rowid = card id) holding the folded theme, kept by triggers. The
 *   unicode61 tokenizer also folds case and Latin accents; prefixes of 3 to 6 letters are indexed too, for the
 *   word still being typed.
 * - PostgreSQL: the text-search vector of the folded theme, a column the database generates and stores (so a search
 *   reads it rather than working it out again for every card it looks at), with a GIN index.
 * On SQLite the migration runs without a transaction; every step can be run again.
 */

const SQLITE_STEPS = [
  `create virtual table if not exists kaizen_theme_index using fts5(theme, tokenize = 'unicode61 remove_diacritics 2', prefix = '3 4 5 6')`,
  `create trigger if not exists kaizen_theme_added after insert on kaizen_cards begin
     insert into kaizen_theme_index (rowid, theme) values (new.id, ${foldedThemeSql('sqlite', 'new.theme')});
   end`,
  `create trigger if not exists kaizen_theme_changed after update of theme on kaizen_cards begin
     delete from kaizen_theme_index where rowid = old.id;
     insert into kaizen_theme_index (rowid, theme) values (new.id, ${foldedThemeSql('sqlite', 'new.theme')});
   end`,
  `create trigger if not exists kaizen_theme_removed after delete on kaizen_cards begin
     delete from kaizen_theme_index where rowid = old.id;
   end`,
  `delete from kaizen_theme_index`,
  `insert into kaizen_theme_index (rowid, theme)
     select id, ${foldedThemeSql('sqlite', 'theme')} from kaizen_cards`,
];

async function run(db: Kysely<unknown>, statements: string[]): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}

export function similarThemes(dialect: Dialect): SchemaMigration {
  if (dialect === 'postgres') {
    return {
      async up(db) {
        await run(db, [
          `alter table kaizen_cards add column if not exists theme_words tsvector
             generated always as (${foldedThemeSql('postgres', 'theme')}) stored`,
          'create index if not exists kaizen_theme_words on kaizen_cards using gin (theme_words)',
        ]);
      },
      async down(db) {
        await run(db, [
          'drop index if exists kaizen_theme_words',
          'alter table kaizen_cards drop column if exists theme_words',
        ]);
      },
    };
  }
  return {
    async up(db) {
      await run(db, SQLITE_STEPS);
    },
    async down(db) {
      await run(db, [
        'drop trigger if exists kaizen_theme_added',
        'drop trigger if exists kaizen_theme_changed',
        'drop trigger if exists kaizen_theme_removed',
        'drop table if exists kaizen_theme_index',
      ]);
    },
  };
}
