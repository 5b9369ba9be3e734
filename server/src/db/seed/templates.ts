/*
 * Goes through the template list and, for each entry, builds its document, saves the file and
 * inserts the row that points to it, in that order because the row needs the file's id.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../schema.ts';
import { TEMPLATES } from './content/templates.ts';
import { TEMPLATE_DOCUMENTS } from './files/template-documents.ts';
import type { SeedFileWriter } from './stored-files.ts';

/** Stores the template documents and lists them; each is downloadable by its name on the file service path. */
export async function seedTemplates(
  trx: Transaction<Database>,
  files: SeedFileWriter,
  uploadedBy: number,
): Promise<void> {
  for (const [position, template] of TEMPLATES.entries()) {
    // The template's name is the key of its builder, so the two lists must agree; a name without a
    // builder stops the seed.
    const build = TEMPLATE_DOCUMENTS[template.name];
    if (build === undefined)
      throw new Error(`no document is generated for the template ${template.name}`);
    const document = await build();
    const fileId = await files.save(
      trx,
      {
        name: `${template.name}.${document.extension}`,
        mime: document.mime,
        bytes: document.bytes,
      },
      uploadedBy,
    );
    // The file's stored name carries the extension, download_name does not. Position counts from 0
    // in list order.
    await trx
      .insertInto('templates')
      .values({
        title_en: template.title.en,
        title_ar: template.title.ar,
        file_id: fileId,
        download_name: template.name,
        position,
      })
      .execute();
  }
}
