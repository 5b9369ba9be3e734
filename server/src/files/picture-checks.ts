import { imageSize } from 'image-size';

/**
 * Checks of a picture by its structure: the well-kept image-size library reads its kind and size from its headers
 * (a file it takes for another kind is refused), and our walkers follow its chunks, segments or blocks from the
 * signature to the end marker with nothing after it. Only the parts that hold text (PNG text chunks, JPEG
 * comments, GIF comments, WebP metadata) are searched for page tags: compressed picture data is random bytes and
 * would sooner or later hold such a text by chance.
 */

/** The most pixels a picture may have: a 12,000 × 8,000 camera picture fits, a decompression bomb does not. */
export const MAX_PICTURE_PIXELS = 100_000_000;

export type PictureVerdict = 'ok' | 'mismatch' | 'too_many_pixels';

/** Tags and addresses that make a browser run what it renders. */
const MARKUP = /<(?:script|html|body|iframe|object|embed|svg|meta|base|!doctype)\b|javascript:/i;

export const holdsMarkup = (bytes: Uint8Array): boolean =>
  MARKUP.test(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1'));

const ascii = (bytes: Buffer, from: number, to: number) => bytes.toString('latin1', from, to);
const startsWith = (bytes: Buffer, signature: readonly number[], at = 0): boolean =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** A walk of a picture's structure: true when it is whole and its text parts hold no page. */
type Walk = (bytes: Buffer) => boolean;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Chunks (length, type, data, CRC) up to IEND, which must be the last bytes of the file. */
const walkPng: Walk = (bytes) => {
  if (!startsWith(bytes, PNG_SIGNATURE)) return false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = ascii(bytes, at + 4, at + 8);
    const next = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || next > bytes.length) return false;
    if ((type === 'tEXt' || type === 'iTXt') && holdsMarkup(bytes.subarray(at + 8, next - 4)))
      return false;
    if (type === 'IEND') return next === bytes.length;
    at = next;
  }
  return false;
};

/** Segments of the header up to the scan (comments must hold no page), then the end marker as the last bytes. */
const walkJpeg: Walk = (bytes) => {
  if (!startsWith(bytes, [0xff, 0xd8, 0xff])) return false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return false;
    if (marker === 0xfe && holdsMarkup(bytes.subarray(at + 4, at + 2 + length))) return false;
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return at + 4 <= bytes.length && startsWith(bytes, [0xff, 0xd9], bytes.length - 2);
};

/** The data sub-blocks that start at `at`; answers where they end, or -1 when they run past the file. */
function gifSubBlocks(bytes: Buffer, at: number, text?: (block: Buffer) => void): number {
  while (at < bytes.length) {
    const size = bytes[at]!;
    if (size === 0) return at + 1;
    if (at + 1 + size > bytes.length) return -1;
    text?.(bytes.subarray(at + 1, at + 1 + size));
    at += 1 + size;
  }
  return -1;
}

/** Header, colour table, then extensions and images up to the trailer, which must be the last byte. */
const walkGif: Walk = (bytes) => {
  if (bytes.length < 14 || !/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return false;
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let at = 13 + tableSize(bytes[10]!);
  const comments: Buffer[] = [];
  while (at < bytes.length) {
    const introducer = bytes[at]!;
    if (introducer === 0x3b) return at === bytes.length - 1 && !comments.some(holdsMarkup);
    if (introducer === 0x21 && at + 1 < bytes.length) {
      const label = bytes[at + 1]!;
      at = gifSubBlocks(
        bytes,
        at + 2,
        label === 0xfe ? (block) => comments.push(block) : undefined,
      );
    } else if (introducer === 0x2c && at + 10 <= bytes.length) {
      at = gifSubBlocks(bytes, at + 10 + tableSize(bytes[at + 9]!) + 1);
    } else return false;
    if (at < 0) return false;
  }
  return false;
};

/** RIFF chunks, whose lengths cover the whole file; metadata chunks hold no page. */
const walkWebp: Walk = (bytes) => {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 12) !== 'WEBP')
    return false;
  const riffSize = bytes.readUInt32LE(4);
  if (riffSize + 8 + (riffSize % 2) !== bytes.length) return false;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const type = ascii(bytes, at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const next = at + 8 + size + (size % 2);
    if (next > bytes.length) return false;
    if (type === 'XMP ' && holdsMarkup(bytes.subarray(at + 8, at + 8 + size))) return false;
    at = next;
  }
  return at === bytes.length;
};

/** ISO media boxes (size, type) that cover the whole file, the first one "ftyp". */
const walkHeic: Walk = (bytes) => {
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = bytes.readUInt32BE(at);
    if (size === 1 && at + 16 <= bytes.length) size = Number(bytes.readBigUInt64BE(at + 8));
    else if (size === 0) size = bytes.length - at;
    if (size < 8 || at + size > bytes.length) return false;
    at += size;
  }
  return at === bytes.length && ascii(bytes, 4, 8) === 'ftyp';
};

/** Each picture kind: what image-size calls it and how its structure is walked. */
const pictureKinds: Readonly<Record<string, { types: readonly string[]; walk: Walk }>> = {
  png: { types: ['png'], walk: walkPng },
  jpg: { types: ['jpg'], walk: walkJpeg },
  jpeg: { types: ['jpg'], walk: walkJpeg },
  gif: { types: ['gif'], walk: walkGif },
  webp: { types: ['webp'], walk: walkWebp },
  heic: { types: ['heic', 'heif'], walk: walkHeic },
};

export const pictureExtensions: readonly string[] = Object.keys(pictureKinds);

/** Whether the bytes are one whole picture of the kind the extension names, and of a size that may be shown. */
export function checkPicture(extension: string, bytes: Buffer): PictureVerdict {
  const kind = pictureKinds[extension];
  if (kind === undefined) return 'mismatch';
  let size: ReturnType<typeof imageSize>;
  try {
    size = imageSize(bytes);
  } catch {
    return 'mismatch';
  }
  if (size.type === undefined || !kind.types.includes(size.type) || !kind.walk(bytes))
    return 'mismatch';
  const frames = size.images ?? [size];
  const pixels = Math.max(...frames.map((frame) => frame.width * frame.height));
  if (!(pixels > 0)) return 'mismatch';
  return pixels > MAX_PICTURE_PIXELS ? 'too_many_pixels' : 'ok';
}
