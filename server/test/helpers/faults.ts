import { sql } from 'kysely';
import type { Db } from '../../src/db/index.ts';

/**
 * A fault at one exact statement: every insert or update of `table` whose row matches `when` (a condition on its
 * new values, written as `new.column ...`) fails. On PostgreSQL it fails with `errcode` (by default as a server
 * shutting down does, 57P01, which the service answers with 503); on SQLite as an aborting trigger. Answers the
 * step that removes it.
 */
export async function failWrites(
  db: Db,
  dialect: 'sqlite' | 'postgres',
  table: string,
  when: string,
  errcode = '57P01',
): Promise<() => Promise<void>> {
  const name = `inject_fault_${table}`;
  if (dialect === 'postgres') {
    await sql
      .raw(
        `create function ${name}() returns trigger language plpgsql as $$
         begin raise exception 'injected fault' using errcode = '${errcode}'; end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger ${name} before insert or update on ${table}
         for each row when (${when}) execute function ${name}()`,
      )
      .execute(db);
    return async () => {
      await sql.raw(`drop trigger ${name} on ${table}`).execute(db);
      await sql.raw(`drop function ${name}()`).execute(db);
    };
  }
  for (const event of ['insert', 'update']) {
    await sql
      .raw(
        `create trigger ${name}_${event} before ${event} on ${table} when ${when}
         begin select raise(abort, 'injected fault'); end`,
      )
      .execute(db);
  }
  return async () => {
    for (const event of ['insert', 'update'])
      await sql.raw(`drop trigger ${name}_${event}`).execute(db);
  };
}
