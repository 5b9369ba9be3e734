import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * Checks of documents that go further than their signature: a zip package (the newer Office formats) is read entry
 * by entry and may not unpack to more than `MAX_UNPACKED_BYTES`, and a PDF may hold nothing that runs when it is
 * opened (scripts, launched programs, submitted forms, embedded media).
 */

/** The most a zip package may unpack to: a large workbook fits, a decompression bomb does not. */
export const MAX_UNPACKED_BYTES = 150 * 1024 * 1024;

export type DocumentVerdict = 'ok' | 'mismatch' | 'unpacks_too_large' | 'active_content';

const inflateRaw = promisify(zlib.inflateRaw);
const inflate = promisify(zlib.inflate);

/** Inflates at most `limit` bytes; null when the data unpacks to more or is no deflate stream. */
async function inflated(
  data: Buffer,
  limit: number,
  raw: boolean,
): Promise<Buffer | 'too_large' | null> {
  try {
    return await (raw ? inflateRaw : inflate)(data, { maxOutputLength: Math.max(1, limit) });
  } catch (error) {
    return (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' ? 'too_large' : null;
  }
}

const ZIP_LOCAL = 0x04034b50;
const ZIP_CENTRAL = 0x02014b50;
const ZIP_END = 0x06054b50;
/** Sizes and offsets of this value say that the real one is in a ZIP64 field: never needed below 4 GiB. */
const ZIP64 = 0xffffffff;

/**
 * A zip package of the newer Office formats: its central directory names `[Content_Types].xml`, and every entry,
 * stored or deflated, is unpacked (not trusting the sizes it declares) to no more than `MAX_UNPACKED_BYTES` in all.
 */
export async function checkOfficePackage(bytes: Buffer): Promise<DocumentVerdict> {
  if (bytes.length < 22 || bytes.readUInt32LE(0) !== ZIP_LOCAL) return 'mismatch';
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > bytes.length || bytes.readUInt32LE(end) !== ZIP_END) return 'mismatch';
  const entries = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  let left = MAX_UNPACKED_BYTES;
  let hasPartList = false;
  for (let i = 0; i < entries; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== ZIP_CENTRAL) return 'mismatch';
    const method = bytes.readUInt16LE(at + 10);
    const packed = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    if (packed === ZIP64 || local === ZIP64) return 'mismatch';
    if (local + 30 > bytes.length || bytes.readUInt32LE(local) !== ZIP_LOCAL) return 'mismatch';
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    if (start + packed > bytes.length) return 'mismatch';
    const data = bytes.subarray(start, start + packed);
    let size: number;
    if (method === 0) size = packed;
    else if (method === 8) {
      const out = await inflated(data, left + 1, true);
      if (out === null) return 'mismatch';
      size = out === 'too_large' ? Infinity : out.length;
    } else return 'mismatch';
    left -= size;
    if (left < 0) return 'unpacks_too_large';
    if (name === '[Content_Types].xml') hasPartList = true;
  }
  return hasPartList ? 'ok' : 'mismatch';
}

/** Names of what a PDF reader runs or opens by itself: scripts, programs, form submissions, embedded media. */
const ACTIVE_NAMES = new Set([
  'JavaScript',
  'JS',
  'Launch',
  'SubmitForm',
  'ImportData',
  'RichMedia',
  'XFA',
]);

/** A PDF name (`/JavaScript`, written also as `/J#61vaScript`), its `#xx` escapes undone. */
const NAME = /\/([^\s/<>[\]()%{}]+)/g;

const namesActive = (text: string): boolean =>
  [...text.matchAll(NAME)].some(([, name]) =>
    ACTIVE_NAMES.has(
      name!.replace(/#([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))),
    ),
  );

/** A stream's bytes and the dictionary before them (from its object's start). */
const STREAM = /\bstream\r?\n/g;

/**
 * A PDF: `%PDF-` at the start and `%%EOF` near the end, and no active content in its dictionaries, neither in the
 * file's own text nor in its object streams (where a PDF 1.5 keeps its objects compressed). Other streams (pages,
 * pictures, fonts) are skipped: what is drawn runs nothing, and their compressed bytes would match by chance.
 */
export async function checkPdf(bytes: Buffer): Promise<DocumentVerdict> {
  const text = bytes.toString('latin1');
  if (!text.startsWith('%PDF-') || !text.slice(-1024).includes('%%EOF')) return 'mismatch';
  let outside = '';
  let from = 0;
  for (const match of text.matchAll(STREAM)) {
    if (match.index < from) continue;
    const dictionary = text.slice(text.lastIndexOf(' obj', match.index) + 1, match.index);
    const start = match.index + match[0].length;
    const close = text.indexOf('endstream', start);
    if (close < 0) return 'mismatch';
    outside += text.slice(from, match.index);
    from = close + 'endstream'.length;
    if (/\/Type\s*\/ObjStm\b/.test(dictionary)) {
      if (!/\/Filter\s*\/FlateDecode\b/.test(dictionary)) return 'mismatch';
      const objects = await inflated(bytes.subarray(start, close), MAX_UNPACKED_BYTES, false);
      if (objects === null || objects === 'too_large') return 'mismatch';
      if (namesActive(objects.toString('latin1'))) return 'active_content';
    }
  }
  outside += text.slice(from);
  return namesActive(outside) ? 'active_content' : 'ok';
}
