import { extensionOf } from './types.ts';

/**
 * Checks of a file's whole content against its kind. A picture must be one picture from its signature to its end
 * marker with nothing after it, so a file that starts as a PNG and goes on as a web page is refused; documents
 * must carry their container's signature; texts must be UTF-8 and not markup. Pictures and texts also must not
 * hold the tags a browser would run as a page, wherever they are.
 */
type Check = (bytes: Buffer) => boolean;

const startsWith = (bytes: Buffer, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, i) => bytes[at + i] === byte);
const ascii = (bytes: Buffer, from: number, to: number) => bytes.toString('latin1', from, to);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Walks the chunks (length, type, data, CRC) up to IEND, which must be the last bytes of the file. */
function isPng(bytes: Buffer): boolean {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = ascii(bytes, at + 4, at + 8);
    const next = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || next > bytes.length) return false;
    if (type === 'IEND') return next === bytes.length;
    at = next;
  }
  return false;
}

/** Walks the segments of the header up to the scan, then looks for the end marker as the last bytes. */
function isJpeg(bytes: Buffer): boolean {
  if (!startsWith(bytes, [0xff, 0xd8, 0xff])) return false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return false;
    // A comment segment is where a page would hide.
    if (marker === 0xfe && holdsMarkup(bytes.subarray(at + 4, at + 2 + length))) return false;
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return at + 4 <= bytes.length && startsWith(bytes, [0xff, 0xd9], bytes.length - 2);
}

function isGif(bytes: Buffer): boolean {
  return /^GIF8[79]a$/.test(ascii(bytes, 0, 6)) && bytes[bytes.length - 1] === 0x3b;
}

/** RIFF's own length field covers the whole file. */
function isWebp(bytes: Buffer): boolean {
  return (
    bytes.length >= 12 &&
    ascii(bytes, 0, 4) === 'RIFF' &&
    ascii(bytes, 8, 12) === 'WEBP' &&
    bytes.readUInt32LE(4) + 8 + (bytes.readUInt32LE(4) % 2) === bytes.length
  );
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** An ISO media file whose first box is "ftyp" with a HEIF brand. */
function isHeic(bytes: Buffer): boolean {
  if (bytes.length < 16 || ascii(bytes, 4, 8) !== 'ftyp') return false;
  const size = bytes.readUInt32BE(0);
  if (size < 16 || size > bytes.length) return false;
  const brands = [ascii(bytes, 8, 12)];
  for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(bytes, at, at + 4));
  return brands.some((brand) => HEIF_BRANDS.has(brand));
}

const isPdf: Check = (bytes) =>
  ascii(bytes, 0, 5) === '%PDF-' &&
  ascii(bytes, Math.max(0, bytes.length - 1024), bytes.length).includes('%%EOF');

/** The compound file of the older Office formats. */
const isCompoundFile: Check = (bytes) =>
  startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

/** A zip archive (the newer Office formats) that holds the part list of an Office package. */
const isOfficePackage: Check = (bytes) =>
  startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) && bytes.includes('[Content_Types].xml', 0, 'latin1');

/** UTF-8 (a byte-order mark allowed), no control characters but tab, line breaks and form feed, not markup. */
function isText(bytes: Buffer): boolean {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/.test(text)) return false;
  return !/^\s*<[!?a-z/]/i.test(text.replace(/^\ufeff/, '')) && !holdsMarkup(bytes);
}

/** Tags and addresses that make a browser run what it renders. */
const MARKUP = /<(?:script|html|body|iframe|object|embed|svg|meta|base|!doctype)\b|javascript:/i;

function holdsMarkup(bytes: Buffer): boolean {
  return MARKUP.test(bytes.toString('latin1'));
}

const picture =
  (structure: Check): Check =>
  (bytes) =>
    structure(bytes) && !holdsMarkup(bytes);

const checks: Readonly<Record<string, Check>> = {
  png: picture(isPng),
  jpg: picture(isJpeg),
  jpeg: picture(isJpeg),
  gif: picture(isGif),
  webp: picture(isWebp),
  heic: picture(isHeic),
  pdf: isPdf,
  doc: isCompoundFile,
  xls: isCompoundFile,
  ppt: isCompoundFile,
  docx: isOfficePackage,
  xlsx: isOfficePackage,
  pptx: isOfficePackage,
  txt: isText,
  csv: isText,
};

/** The kinds whose content the service can check; no other kind is accepted. */
export const checkableExtensions: readonly string[] = Object.keys(checks);

/** Whether a file's content is what its name says; false for kinds that cannot be checked. */
export function contentMatches(name: string, bytes: Buffer): boolean {
  const check = checks[extensionOf(name)];
  return check !== undefined && check(bytes);
}
