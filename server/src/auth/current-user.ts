import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { unauthenticated } from '../http/errors.ts';
import { preparedQuery } from '../db/prepared.ts';
import { isLiveToken, tokenHash } from './tokens.ts';

export const ROLE_ADMIN = 1;
export const ROLE_ISSUER = 2;
export const ROLE_FINANCIER = 3;

/** The signed-in person of a request. */
export interface CurrentUser {
  id: number;
  code: string;
  name: string;
  username: string;
  email: string | null;
  position: string | null;
  role_id: number;
  /** "Admin", "ISSUER" or "Financier". */
  role: string;
  department_id: number | null;
  section_id: number | null;
}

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

/** The people and roles columns of a CurrentUser. */
const userColumns = [
  'people.id',
  'people.code',
  'people.name',
  'people.username',
  'people.email',
  'people.position',
  'people.role_id',
  'roles.name as role',
  'people.department_id',
  'people.section_id',
] as const;

export async function loadUser(db: Db, personId: number): Promise<CurrentUser | null> {
  const row = await db
    .selectFrom('people')
    .innerJoin('roles', 'roles.id', 'people.role_id')
    .select(userColumns)
    .where('people.id', '=', personId)
    .executeTakeFirst();
  return row ?? null;
}

/** The person a bearer token signs in (known, not revoked, not expired), in one query; run on every request. */
const userOfToken = preparedQuery((db, _: null, values: { hash: string; now: string }) =>
  db
    .selectFrom('tokens')
    .innerJoin('people', 'people.id', 'tokens.person_id')
    .innerJoin('roles', 'roles.id', 'people.role_id')
    .select(userColumns)
    .where((eb) => isLiveToken(eb, values.hash, values.now)),
);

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
    const [user] = await userOfToken(db, null, {
      hash: tokenHash(token),
      now: now().toISOString(),
    });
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
