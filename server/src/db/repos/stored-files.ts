import type { Db } from '../index.ts';
import type { StoredFileRow } from '../schema.ts';

/** Adds the row of a file moved into the store and answers its id. */
export async function insertStoredFile(trx: Db, file: Omit<StoredFileRow, 'id'>): Promise<number> {
  const row = await trx
    .insertInto('stored_files')
    .values(file)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Deletes the rows of files and answers their storage names. */
export async function deleteStoredFiles(trx: Db, ids: number[]): Promise<string[]> {
  const rows = await trx
    .selectFrom('stored_files')
    .select('storage_name')
    .where('id', 'in', ids)
    .execute();
  await trx.deleteFrom('stored_files').where('id', 'in', ids).execute();
  return rows.map((row) => row.storage_name);
}

export async function findStoredFile(db: Db, id: number): Promise<StoredFileRow | undefined> {
  return db.selectFrom('stored_files').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The storage names of every file that has a row. */
export async function storedFileNames(db: Db): Promise<Set<string>> {
  const rows = await db.selectFrom('stored_files').select('storage_name').execute();
  return new Set(rows.map((row) => row.storage_name));
}
