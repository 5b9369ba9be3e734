import fs from 'node:fs';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../http/errors.ts';
import { isInlineType } from './types.ts';

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/files/:id/:key',
    {
      config: { public: true },
      schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }), key: Type.String({ maxLength: 80 }) }) },
    },
    async (request, reply) => {
      const found = await app.files.find(Number(request.params.id));
      if (found === null || found.row.storage_name !== request.params.key) throw notFound();
      const stat = await fs.promises.stat(found.path).catch(() => null);
      if (stat === null) throw notFound();
      const disposition = isInlineType(found.row.content_type) ? 'inline' : 'attachment';
      return reply
        .header('content-type', found.row.content_type)
        .header('content-length', stat.size)
        .header('content-disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(found.row.original_name)}`)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, max-age=86400')
        .send(fs.createReadStream(found.path));
    },
  );
};

export default routes;
