import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { userOfTokenHash } from '../db/repos/people.ts';
import type { CurrentUser } from '../domain/user.ts';
import { unauthenticated } from '../http/errors.ts';
import { tokenHash } from './tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every route that is not public; read it with currentUser(request). */
    user: CurrentUser | null;
    /** The bearer token of the request, kept for logout. */
    bearerToken: string | null;
  }
  interface FastifyContextConfig {
    /** Routes reachable without a token (sign-in, the built app, public files). */
    public?: boolean;
  }
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Every route that is not marked public needs a valid bearer token; otherwise 401 {"message"}. */
export function installAuth(app: FastifyInstance, db: Db, now: () => Date): void {
  app.decorateRequest('user', null);
  app.decorateRequest('bearerToken', null);
  app.addHook('onRequest', async (request) => {
    // Unknown paths go on to the 404 answer; public routes need no token.
    if (request.routeOptions.url === undefined || request.routeOptions.config.public === true)
      return;
    const token = bearerOf(request);
    if (token === null) throw unauthenticated();
    const user = await userOfTokenHash(db, tokenHash(token), now().toISOString());
    if (user === undefined) throw unauthenticated();
    request.user = user;
    request.bearerToken = token;
  });
}

/** The signed-in person; only null on public routes, where calling this is a programming error. */
export function currentUser(request: FastifyRequest): CurrentUser {
  if (request.user === null) throw unauthenticated();
  return request.user;
}
