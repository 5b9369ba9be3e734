import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { pingDatabase } from '../db/repos/health.ts';
import { messageAnswers } from '../http/envelope.ts';
import { langOf, text } from '../texts/index.ts';

/** How long the database may take to answer before the instance counts as down. */
const DATABASE_TIMEOUT_MS = 2000;

/**
 * For a load balancer: 200 while this instance can reach its database, 503 (with the service's busy message)
 * when it cannot, so traffic goes to the other instances. No session is needed and nothing is said of the cause.
 */
const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/health',
    {
      config: { public: true },
      schema: {
        response: { 200: Type.Object({ status: Type.Literal('ok') }), ...messageAnswers(503) },
      },
    },
    async (request, reply) => {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('database timeout')), DATABASE_TIMEOUT_MS);
      });
      try {
        await Promise.race([pingDatabase(app.db), late]);
        return { status: 'ok' as const };
      } catch (error) {
        request.log.warn({ err: error }, 'health check: the database does not answer');
        return reply.status(503).send({ message: text(langOf(request), 'unavailable') });
      } finally {
        clearTimeout(timer);
      }
    },
  );
};

export default routes;
