/*
 * Answers a download address built by fileUrl: the id finds the row, the key must match it, and
 * the file is streamed.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../http/errors.ts';
import { sendStoredFile } from './send.ts';

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/files/:id/:key',
    {
      config: { public: true },
      schema: {
        params: Type.Object({
          id: Type.String({ pattern: '^[0-9]{1,9}$' }),
          key: Type.String({ maxLength: 80 }),
        }),
      },
    },
    async (request, reply) => {
      const found = await app.files.find(Number(request.params.id));
      // A wrong key gets the same 404 as an unknown id, so the answer does not tell which ids
      // exist.
      if (found === null || found.row.storage_name !== request.params.key) throw notFound();
      return sendStoredFile(reply, found);
    },
  );
};

export default routes;
