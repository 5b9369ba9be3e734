import fs from 'node:fs';
import type { FastifyReply } from 'fastify';
import type { StoredFileRow } from '../db/schema.ts';
import { notFound } from '../http/errors.ts';
import { isInlineType } from './types.ts';

/**
 * A file name as the value of `filename*` (RFC 5987): UTF-8, with every byte outside its attr-char set
 * percent-encoded. encodeURIComponent leaves ' ( ) * as they are, and a browser then drops the whole name.
 */
export function encodedFileName(name: string): string {
  return `UTF-8''${encodeURIComponent(name).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  )}`;
}

/** Sends a stored file under its original name: pictures and PDFs inline, everything else as a download. */
export async function sendStoredFile(
  reply: FastifyReply,
  found: { row: StoredFileRow; path: string },
): Promise<FastifyReply> {
  const stat = await fs.promises.stat(found.path).catch(() => null);
  if (stat === null) throw notFound();
  const disposition = isInlineType(found.row.content_type) ? 'inline' : 'attachment';
  return reply
    .header('content-type', found.row.content_type)
    .header('content-length', stat.size)
    .header(
      'content-disposition',
      `${disposition}; filename*=${encodedFileName(found.row.original_name)}`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; sandbox")
    .header('cache-control', 'private, max-age=86400')
    .send(fs.createReadStream(found.path));
}
