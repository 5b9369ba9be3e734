import type { FastifyServerOptions } from 'fastify';
import type { Config } from '../config.ts';

/** The longest path the log holds: a path of kilobytes would otherwise fill it. */
const LOGGED_PATH_LENGTH = 200;

const brief = (path: string): string =>
  path.length > LOGGED_PATH_LENGTH ? `${path.slice(0, LOGGED_PATH_LENGTH)}…` : path;

/**
 * The request log: method, path and address only. Query strings are left out (a stream ticket travels in one),
 * and headers and bodies are never serialised; the redaction is a second guard for anything logged by hand.
 */
export function loggerOptions(
  config: Config,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    ...(stream === undefined ? {} : { stream }),
    serializers: {
      req: (request) => ({
        method: request.method,
        url: brief(request.url.split('?')[0]!),
        remoteAddress: request.ip,
      }),
    },
    redact: {
      paths: [
        'req.headers',
        'headers.authorization',
        '*.password',
        '*.token',
        '*.password_hash',
        '*.authorization',
      ],
      censor: '[hidden]',
    },
  };
}
