import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { pingDatabase } from '../db/repos/health.ts';
import { dataDirProblem } from '../files/data-dir.ts';
import { messageAnswers } from '../http/envelope.ts';
import { RETRY_AFTER_SECONDS } from '../http/unavailable.ts';
import { langOf, text } from '../texts/index.ts';

/** How long the database may take to answer before the instance counts as down. */
const DATABASE_TIMEOUT_MS = 2000;

/**
 * For a load balancer: 200 while this instance can reach its database and write to DATA_DIR, 503 with Retry-After
 * (and the service's busy message) when it cannot, so traffic goes to the other instances. No session is needed and
 * nothing is said of the cause, which goes to the log.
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
      const down = (details: object, why: string) => {
        request.log.warn(details, `health check: ${why}`);
        return reply
          .status(503)
          .header('retry-after', String(RETRY_AFTER_SECONDS))
          .send({ message: text(langOf(request), 'unavailable') });
      };
      try {
        await Promise.race([pingDatabase(app.db), late]);
      } catch (error) {
        return down({ err: error }, 'the database does not answer');
      } finally {
        clearTimeout(timer);
      }
      const problem = await dataDirProblem(app.config.dataDir);
      if (problem !== null) return down({ problem }, 'DATA_DIR cannot take writes');
      return { status: 'ok' as const };
    },
  );
};

export default routes;
