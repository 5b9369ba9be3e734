import type { Updateable } from 'kysely';
import { BusinessRefusal } from '../../http/errors.ts';
import type { Db } from '../index.ts';
import type { Database } from '../schema.ts';

/** The tables whose rows carry a version that every change raises. */
type Versioned = 'kaizen_cards' | 'a3_projects';

/** A row as it was read in this transaction. */
interface ReadRow {
  id: number;
  version: number;
}

/**
 * Every change of a card or project is written "where version = the version read in this transaction". When
 * another change committed in between, nothing matches: this change is refused instead of overwriting it.
 */
function assertUnchanged(rows: bigint | undefined): void {
  if (rows !== 1n) throw new BusinessRefusal('changed_concurrently');
}

/** Writes the changes to the row as read, with the next version and the time of the change. */
export async function updateVersioned<T extends Versioned>(
  trx: Db,
  table: T,
  row: ReadRow,
  changes: Updateable<Database[T]>,
  at: string,
): Promise<void> {
  // Both tables have id, version and updated_at; the cast lets one query serve either.
  const result = await trx
    .updateTable(table as 'kaizen_cards')
    .set({
      ...(changes as Updateable<Database['kaizen_cards']>),
      version: row.version + 1,
      updated_at: at,
    })
    .where('id', '=', row.id)
    .where('version', '=', row.version)
    .executeTakeFirst();
  assertUnchanged(result.numUpdatedRows);
}

/** Deletes the row as read. */
export async function deleteVersioned(trx: Db, table: Versioned, row: ReadRow): Promise<void> {
  const result = await trx
    .deleteFrom(table as 'kaizen_cards')
    .where('id', '=', row.id)
    .where('version', '=', row.version)
    .executeTakeFirst();
  assertUnchanged(result.numDeletedRows);
}
