import { createHash } from 'node:crypto';
import fsp from 'node:fs/promises';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError, unprocessable } from '../http/errors.ts';
import type { FormRules, ReadForm } from '../domain/form-values.ts';
import { contentRefusal } from './content-checks.ts';
import { contentTypeOf, extensionOf, imageExtensions } from './types.ts';

/**
 * Reads a multipart form: text fields into memory, file parts into the store's temporary folder, checked against
 * the form's rules and the upload settings. Anything unexpected refuses the whole form and removes what was staged.
 */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<ReadForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'multipart_expected');
  const { files: store, config } = request.server;
  const fields: ReadForm['fields'] = new Map();
  const files: ReadForm['files'] = new Map();
  // The parts in order, whatever the boundary: the same form sent again has the same digest.
  const digest = createHash('sha256');
  try {
    const parts = request.parts()[Symbol.asyncIterator]();
    for (;;) {
      const step = await parts.next().catch((error: unknown) => Promise.reject(asFormError(error)));
      if (step.done === true) break;
      const part = step.value;
      if (part.type === 'field') {
        // A text under a file part's name is how an edit removes that attachment.
        if (!rules.acceptsField(part.fieldname) && rules.files[part.fieldname] === undefined)
          throw badRequest('unknown_field', { field: part.fieldname });
        // PostgreSQL cannot store a NUL character in text.
        if (typeof part.value !== 'string' || part.value.includes('\u0000')) {
          throw badRequest('invalid_field', { field: part.fieldname });
        }
        fields.set(part.fieldname, [...(fields.get(part.fieldname) ?? []), part.value]);
        digest.update(JSON.stringify(['field', part.fieldname, part.value]));
        continue;
      }
      const kind = rules.files[part.fieldname];
      if (kind === undefined || files.has(part.fieldname)) {
        part.file.resume();
        throw badRequest('unknown_field', { field: part.fieldname });
      }
      const name = cleanName(part.filename);
      const extension = extensionOf(name);
      if (!config.uploads.extensions.includes(extension)) {
        part.file.resume();
        throw unprocessable('file_type_not_allowed', { name });
      }
      if (kind === 'image' && !imageExtensions.includes(extension)) {
        part.file.resume();
        throw unprocessable('file_not_image', { name });
      }
      const staged = await store
        .stage(part.file, name, contentTypeOf(name))
        .catch((error: unknown) => Promise.reject(asFormError(error)));
      files.set(part.fieldname, staged);
      if (part.file.truncated) {
        throw new HttpError(413, 'file_too_large', {
          name,
          limit: `${Math.round(config.uploads.maxFileBytes / 1024)} KiB`,
        });
      }
      if (staged.size === 0) throw unprocessable('invalid_field', { field: part.fieldname });
      const content = await fsp.readFile(staged.tempPath);
      const refusal = await contentRefusal(name, content);
      if (refusal !== null) throw unprocessable(refusal.key, refusal.params);
      const contentHash = createHash('sha256').update(content).digest('hex');
      digest.update(JSON.stringify(['file', part.fieldname, name, contentHash]));
    }
  } catch (error) {
    dropRestOfBody(request);
    await store.discard([...files.values()]);
    throw error;
  }
  return { fields, files, digest: digest.digest('hex') };
}

/**
 * After a refusal before the end of the form, the rest of the body is read and dropped, so that the client (which
 * is still sending it) hears the answer and its keep-alive connection serves the next request instead of waiting
 * for a body nobody reads. A body longer than the largest form accepted ends the connection.
 */
function dropRestOfBody(request: FastifyRequest): void {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return;
  const { maxFiles, maxFileBytes } = request.server.config.uploads;
  let left = maxFiles * maxFileBytes + 1024 * 1024;
  raw.unpipe();
  raw.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) raw.destroy();
  });
  raw.resume();
}

/**
 * A failure while reading the request's form: the plugin's own (coded) refusals and file-system faults pass on;
 * anything else is the parser meeting a broken or truncated body, which is the client's fault.
 */
function asFormError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  if (error instanceof Error) {
    const { code, syscall } = error as Error & { code?: unknown; syscall?: unknown };
    if ((typeof code === 'string' && code.startsWith('FST_')) || syscall !== undefined)
      return error;
  }
  return badRequest('multipart_broken');
}

/** The last segment of a client's file name without control characters; only ever stored as text. */
function cleanName(filename: string | undefined): string {
  const last = (filename ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = [...last]
    .filter((char) => char.charCodeAt(0) >= 0x20 && char !== '\u007f' && char !== '"')
    .join('')
    .trim()
    .slice(0, 200);
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * Reads a multipart form and turns it into a domain input with `parse`; when parse refuses a value, the files the
 * form staged are removed before the refusal goes on.
 */
export async function readFormAs<T>(
  request: FastifyRequest,
  rules: FormRules,
  parse: (form: ReadForm) => T,
): Promise<T> {
  const form = await readForm(request, rules);
  try {
    return parse(form);
  } catch (error) {
    await request.server.files.discard([...form.files.values()]);
    throw error;
  }
}
