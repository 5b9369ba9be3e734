import { randomBytes } from 'node:crypto';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';

/**
 * The value that the app's index.html carries as `ngCspNonce` on its root element. The build copies it onto its
 * inline style and script, Angular and Ionic onto the styles they insert; each answer replaces it with a fresh nonce.
 */
export const NONCE_PLACEHOLDER = 'norvane-csp-nonce';

/**
 * The Trusted Types policies the page may create: the one of the app's HTML sanitiser (DOMPurify's "dompurify"),
 * which makes the app's own markup, and the default policy, which passes markup that libraries write as plain
 * strings (Ionic's icons) through the same sanitiser. No other code can make markup the page accepts.
 */
const TRUSTED_TYPES_POLICIES = 'dompurify default';

/** What every other answer (JSON, files of the app, errors) may do if a browser ever renders it: nothing. */
export const API_POLICY =
  "default-src 'none'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'";

const HSTS = 'max-age=31536000; includeSubDomains';

/**
 * The policy of the app's page: scripts and styles from its own origin or carrying the answer's nonce, requests to
 * the service (its own origin or the configured public address), pictures also as data and blob addresses (picked
 * images are previewed from memory). The page keeps its `<base href="/">`, so base-uri admits the own origin.
 */
export function appPolicy(nonce: string | null, publicUrl: string | null): string {
  const service = publicUrl === null ? '' : ` ${new URL(publicUrl).origin}`;
  const nonced = nonce === null ? '' : ` 'nonce-${nonce}'`;
  return [
    "default-src 'self'",
    `script-src 'self'${nonced}`,
    `style-src 'self'${nonced}`,
    `img-src 'self' data: blob:${service}`,
    "font-src 'self'",
    `connect-src 'self'${service}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    // Markup reaches the page's HTML sinks only as a trusted value, made by the sanitiser.
    "require-trusted-types-for 'script'",
    `trusted-types ${TRUSTED_TYPES_POLICIES}`,
  ].join('; ');
}

/** The service's own paths: its API and the file service. Everything else is the built app. */
const SERVICE_PATH = /^\/(api|_kemora)(\/|\?|$)/;

/**
 * Headers on every answer: no content sniffing, no referrer, HSTS when the request came over HTTPS (directly or
 * through a trusted proxy), and a content security policy unless the route set its own (stored files carry a
 * sandbox policy, the app's page the one of appPolicy with its nonce): the service's answers forbid everything,
 * the app's other files get the app's policy, which is the one a worker started from such a file runs under.
 * Answers that bypass the hooks (the event stream, the router's own refusals) set them with setSecurityHeaders.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => setSecurityHeaders(request, reply));
}

export function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
  if (!reply.hasHeader('content-security-policy')) {
    const policy = SERVICE_PATH.test(request.url)
      ? API_POLICY
      : appPolicy(null, request.server.config.publicUrl);
    reply.header('content-security-policy', policy);
  }
}

/** Sends the app's index.html with a fresh nonce in place of the placeholder and the policy that names it. */
export async function sendAppPage(
  reply: FastifyReply,
  root: string,
  config: Pick<Config, 'publicUrl'>,
): Promise<FastifyReply> {
  const nonce = randomBytes(18).toString('base64');
  const html = await fsp.readFile(path.join(root, 'index.html'), 'utf8');
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', appPolicy(nonce, config.publicUrl))
    .send(html.replaceAll(NONCE_PLACEHOLDER, nonce));
}
