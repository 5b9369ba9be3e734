import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.ts';

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(
    ([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1),
  );
}

/**
 * Refuses text holding a NUL character anywhere in the path, query or JSON body. PostgreSQL cannot store it and
 * would fail the request with a 500; no field of the service has a use for it. (Form fields are checked as they
 * are read, in files/multipart.ts.)
 */
export function installInputGuard(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.params) || holdsNul(request.query) || holdsNul(request.body)) {
      throw badRequest('invalid_request', { detail: 'NUL character' });
    }
  });
}
