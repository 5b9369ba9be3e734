import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SaveKey } from '../domain/save-once.ts';
import { badRequest } from './errors.ts';

/** Printable ASCII without spaces, as UUIDs and other generated keys are. */
const KEY_PATTERN = /^[\x21-\x7e]{1,128}$/;

/**
 * The request's `Idempotency-Key` with the fingerprint of what it asks: method, route, path parameters and the
 * digest of its form. Undefined when the request has no key; a malformed key is refused.
 */
export function saveKeyOf(request: FastifyRequest, formDigest: string): SaveKey | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) {
    throw badRequest('idempotency_key_invalid');
  }
  const fingerprint = createHash('sha256')
    .update(JSON.stringify([request.method, request.routeOptions.url, request.params, formDigest]))
    .digest('hex');
  return { key: header, fingerprint };
}
