import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Db } from '../db/index.ts';
import { filesByIds } from '../db/repos/lookups.ts';
import { allTemplates, templatesNamed } from '../db/repos/templates.ts';
import type { StoredFileRow } from '../db/schema.ts';
import { fileResponse, fileUrl } from '../files/links.ts';
import { baseUrl } from '../http/base-url.ts';
import { sendStoredFile } from '../files/send.ts';
import { extensionOf } from '../files/types.ts';
import { messageAnswers } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { FileResponse } from '../http/records.ts';
import { langOf, pick } from '../texts/index.ts';

/** The file service path the app downloads the analysis templates from. */
export const DOWNLOAD_PATH = '_kemora/api/FileUploading/downloadFile/';

const Template = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  attachment: FileResponse,
});

/**
 * A template's address: its name on the file service path with the file's extension (so that the download keeps
 * a name the phone can open), or the stored file's own address when it has no name there.
 */
function templateUrl(base: string, downloadName: string | null, file: StoredFileRow): string {
  if (downloadName === null) return fileUrl(base, file);
  const extension = extensionOf(file.original_name);
  return `${base}${DOWNLOAD_PATH}${encodeURIComponent(downloadName)}${extension === '' ? '' : `.${extension}`}`;
}

/** The stored file of the template named `name` on the file service path, asked for with or without its extension. */
async function templateFileId(db: Db, name: string): Promise<number | null> {
  const dot = name.lastIndexOf('.');
  const rows = await templatesNamed(db, dot > 0 ? [name, name.slice(0, dot)] : [name]);
  const found =
    rows.find((row) => row.download_name === name) ??
    rows.find(
      (row) => dot > 0 && extensionOf(row.original_name) === name.slice(dot + 1).toLowerCase(),
    );
  return found?.id ?? null;
}

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/templates',
    {
      schema: {
        response: { 200: Type.Object({ data: Type.Array(Template) }), ...messageAnswers(401) },
      },
    },
    async (request) => {
      const lang = langOf(request);
      const base = baseUrl(request);
      const templates = await allTemplates(app.db);
      const files = await filesByIds(
        app.db,
        templates.map((template) => template.file_id),
      );
      return {
        data: templates.flatMap((template) => {
          const file = files.get(template.file_id);
          if (file === undefined) return [];
          return [
            {
              id: template.id,
              title: pick(lang, { en: template.title_en, ar: template.title_ar }),
              attachment: {
                ...fileResponse(base, file),
                url: templateUrl(base, template.download_name, file),
              },
            },
          ];
        }),
      };
    },
  );

  // The file service path of the templates ("Fishbone_Template", "5xWhy_Template", "5W2H_Template" and the others).
  // Templates are public documents, downloaded by the phone without the service's session.
  app.get(
    `/${DOWNLOAD_PATH}:name`,
    {
      config: { public: true },
      schema: {
        params: Type.Object({ name: Type.String({ minLength: 1, maxLength: 200 }) }),
        response: messageAnswers(404),
      },
    },
    async (request, reply) => {
      const name = request.params.name;
      // Template names are plain file names; anything else names no template (and never reaches the database).
      const fileId = /^[\w.-]+$/.test(name) ? await templateFileId(app.db, name) : null;
      const found = fileId === null ? null : await app.files.find(fileId);
      if (found === null) throw notFound();
      return sendStoredFile(reply, found);
    },
  );
};

export default routes;
