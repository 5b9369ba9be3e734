import type { Db } from '../index.ts';
import type { TemplateRow } from '../schema.ts';

/** Every template in its order. */
export async function allTemplates(db: Db): Promise<TemplateRow[]> {
  return db.selectFrom('templates').selectAll().orderBy('position').orderBy('id').execute();
}

/** The templates whose download name is one of the names, with the original name of their file. */
export async function templatesNamed(db: Db, names: string[]) {
  return db
    .selectFrom('templates')
    .innerJoin('stored_files', 'stored_files.id', 'templates.file_id')
    .select(['stored_files.id', 'stored_files.original_name', 'templates.download_name'])
    .where('templates.download_name', 'in', names)
    .execute();
}
