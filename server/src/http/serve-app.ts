import fs from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, HttpError } from './errors.ts';
import { sendAppPage } from './security-headers.ts';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** Caching of files whose name carries the hash of their content: they never change. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The build names its scripts, style sheets and fonts `name-HASH8.ext`; files under assets/ keep the
 * names they were given, so they are revalidated like index.html.
 */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|otf|png|jpe?g|gif|webp|svg)$/;

export function isHashedFile(relativePath: string): boolean {
  const posix = relativePath.split(path.sep).join('/');
  return !posix.startsWith('assets/') && HASHED_NAME.test(posix);
}

/**
 * Compression of the service's own answers (JSON, texts) above the threshold. It must be in place
 * before the routes are registered; the event stream writes to the socket itself and is not touched,
 * and files already sent compressed keep their encoding. Request bodies are read as they come.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
}

/** The longest file name most file systems hold (NAME_MAX), in bytes. */
const MAX_NAME_BYTES = 255;

/** Whether a file is there; a path the file system cannot hold (through a file, say) names none. */
function isFile(file: string): boolean {
  try {
    return fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;
  } catch {
    return false;
  }
}

/** `file` is the one sent: a compressed copy is cached as the file it stands for. */
function setCacheHeaders(reply: FastifyReply, file: string, root: string): void {
  const served = path.relative(root, file).replace(/\.(?:br|gz)$/, '');
  reply.header('cache-control', isHashedFile(served) ? IMMUTABLE : 'no-cache');
}

/**
 * The built app at "/", with its index.html for every other GET path outside the service's own.
 * The build writes brotli and gzip copies beside the files (`.br`, `.gz`), sent to clients that
 * accept them; hashed files are cached for a year, everything else is revalidated on each use.
 */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  if (!fs.existsSync(path.join(root, 'index.html'))) return;
  await app.register(fastifyStatic, {
    root,
    serve: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => setCacheHeaders(reply, file, root),
  });
  app.get('/*', { config: { public: true } }, async (request, reply) => {
    let wanted: string;
    try {
      wanted = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    } catch {
      throw badRequest('invalid_request', { detail: 'path' });
    }
    if (wanted === '/api' || wanted.startsWith('/api/'))
      throw new HttpError(404, 'route_not_found');
    // No file has a name longer than the file system allows: such a path is refused before it reaches the disk.
    if (wanted.split('/').some((segment) => Buffer.byteLength(segment) > MAX_NAME_BYTES))
      throw new HttpError(414, 'path_too_long');
    const file = path.resolve(root, `.${wanted}`);
    const inside = file === root || file.startsWith(root + path.sep);
    const exists = inside && isFile(file);
    const served = exists ? path.relative(root, file) : 'index.html';
    // The page carries the nonce of its content security policy, fresh in each answer.
    if (served === 'index.html') return sendAppPage(reply, root, app.config);
    return reply.sendFile(served);
  });
}
