import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth/current-user.ts';
import type { Reader } from '../domain/services.ts';
import { baseUrl } from './base-url.ts';
import { langOf } from '../texts/index.ts';

/** The reader of a signed-in request's answer: who asks, in which language, at which address. */
export function readerOf(request: FastifyRequest): Reader {
  return { user: currentUser(request), lang: langOf(request), fileBase: baseUrl(request) };
}
