import { sql } from 'kysely';
import type { Db } from '../index.ts';

/** Runs the smallest query there is: it answers when the database does. */
export async function pingDatabase(db: Db): Promise<void> {
  await sql`select 1`.execute(db);
}
