import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from './errors.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads a multipart form (see files/multipart.ts), never a JSON body. */
    form?: boolean;
  }
}

function holdsNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(
    ([key, item]) => key.includes('\u0000') || holdsNul(item, depth + 1),
  );
}

/**
 * The first key of a JSON body that the route's body schema does not name (every key, for a route without one).
 * The schema validator drops such keys without a word, so a misspelt or forged field would go unnoticed.
 */
function unknownBodyKey(request: FastifyRequest): string | undefined {
  const body = request.body;
  // A route that reads a multipart form answers any other body with 415 itself.
  if (request.routeOptions.config.form === true) return undefined;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const schema = request.routeOptions.schema?.body as { properties?: object } | undefined;
  const known = schema?.properties ?? {};
  return Object.keys(body).find((key) => !Object.hasOwn(known, key));
}

/**
 * Refuses text holding a NUL character anywhere in the path, query or JSON body (PostgreSQL cannot store it and
 * would fail the request with a 500; no field of the service has a use for it), and JSON bodies with keys the
 * route does not know, as forms already are. (Form fields are checked as they are read, in files/multipart.ts.)
 */
export function installInputGuard(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.params) || holdsNul(request.query) || holdsNul(request.body)) {
      throw badRequest('invalid_request', { detail: 'NUL character' });
    }
    const unknown = unknownBodyKey(request);
    if (unknown !== undefined) throw badRequest('unknown_field', { field: unknown });
  });
}
