import zlib from 'node:zlib';
import { PNG } from './multipart.ts';

/** Small files of each checked kind built byte by byte, with what a test needs inside them. */

export const u32be = (n: number) =>
  Buffer.from([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
export const u32le = (n: number) =>
  Buffer.from([n & 255, (n >>> 8) & 255, (n >>> 16) & 255, n >>> 24]);
export const bytes = (...parts: Array<string | number[] | Buffer>) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

/** A PNG chunk (length, type, data, CRC; the CRC is not checked). */
const pngChunk = (type: string, data: Buffer) =>
  bytes(u32be(data.length), type, data, [0, 0, 0, 0]);

/** The 1 × 1 PNG with a chunk added before its end. */
export const pngWith = (type: string, data: Buffer | string) =>
  bytes(
    PNG.subarray(0, PNG.length - 12),
    pngChunk(type, Buffer.from(data as string, 'latin1')),
    PNG.subarray(PNG.length - 12),
  );

/** A PNG header declaring a size, then the 1 × 1 PNG's data and end. */
export const pngOfSize = (width: number, height: number) =>
  bytes(
    PNG.subarray(0, 8),
    pngChunk('IHDR', bytes(u32be(width), u32be(height), [8, 6, 0, 0, 0])),
    PNG.subarray(33),
  );

/** A JPEG of 1 × 1 with a comment and the given scan data. */
export const jpeg = (comment = 'made by a camera', scan: Buffer | number[] = [1, 2, 3]) =>
  bytes(
    [0xff, 0xd8],
    [0xff, 0xfe, 0, comment.length + 2],
    comment,
    [0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0],
    [0xff, 0xda, 0, 2],
    Buffer.from(scan),
    [0xff, 0xd9],
  );

/** A GIF of the given size with one comment and one image. */
export const gif = (width: number, height: number, comment = 'quay 4') =>
  bytes(
    'GIF89a',
    [width & 255, width >>> 8, height & 255, height >>> 8, 0, 0, 0],
    [0x21, 0xfe, comment.length],
    comment,
    [0],
    [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0],
    [2, 2, 0x4c, 0x01, 0],
    [0x3b],
  );

export const webp = bytes(
  'RIFF',
  u32le(4 + 8 + 6),
  'WEBP',
  'VP8L',
  u32le(5),
  [0x2f, 0, 0, 0, 0, 0],
);

const box = (type: string, ...content: Buffer[]) => {
  const body = Buffer.concat(content);
  return bytes(u32be(8 + body.length), type, body);
};

/** A HEIC whose one picture has the given size. */
export const heic = (width = 1, height = 1) =>
  bytes(
    box('ftyp', bytes('heic', u32be(0), 'mif1heic')),
    box(
      'meta',
      u32be(0),
      box('iprp', box('ipco', box('ispe', u32be(0), u32be(width), u32be(height)))),
    ),
    box('mdat', Buffer.from([1, 2, 3])),
  );

/** A raw deflate stream of `mebibytes` MiB of zeros, made of independent pieces: small, whatever it unpacks to. */
export function deflatedZeros(mebibytes: number): Buffer {
  const piece = zlib.deflateRawSync(Buffer.alloc(1024 * 1024), {
    finishFlush: zlib.constants.Z_SYNC_FLUSH,
  });
  return Buffer.concat([...Array.from({ length: mebibytes }, () => piece), Buffer.from([3, 0])]);
}

/** A zip archive of stored or deflated entries (`deflated` is the data as written, `size` what it unpacks to). */
export function zip(
  entries: Array<{ name: string; data: Buffer; deflated?: boolean; size?: number }>,
) {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data, deflated = false, size = data.length } of entries) {
    const fields = (signature: number) => {
      const header = Buffer.alloc(signature === 0x04034b50 ? 30 : 46);
      header.writeUInt32LE(signature, 0);
      const at = signature === 0x04034b50 ? 4 : 6;
      header.writeUInt16LE(20, at);
      header.writeUInt16LE(deflated ? 8 : 0, at + 4);
      header.writeUInt32LE(data.length, at + 14);
      header.writeUInt32LE(size, at + 18);
      header.writeUInt16LE(Buffer.byteLength(name), at + 22);
      if (signature !== 0x04034b50) header.writeUInt32LE(offset, 42);
      return Buffer.concat([header, Buffer.from(name)]);
    };
    const local = Buffer.concat([fields(0x04034b50), data]);
    centrals.push(fields(0x02014b50));
    locals.push(local);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** An Office package holding its part list and one document part. */
export const officePackage = (document: { data: Buffer; deflated?: boolean; size?: number }) =>
  zip([
    { name: '[Content_Types].xml', data: Buffer.from('<?xml version="1.0"?><Types/>') },
    { name: 'word/document.xml', ...document },
  ]);

/** A PDF of the given objects (their text between "N 0 obj" and "endobj"), with its trailer and end. */
export const pdf = (...objects: Array<string | Buffer>) =>
  bytes(
    '%PDF-1.7\n',
    ...objects.flatMap((object, i) => [`${i + 1} 0 obj\n`, object, '\nendobj\n']),
    'trailer\n<< /Root 1 0 R >>\n%%EOF\n',
  );

/** A stream object of a PDF: its dictionary and bytes. */
export const pdfStream = (dictionary: string, data: Buffer) =>
  bytes(`<< ${dictionary} /Length ${data.length} >>\nstream\n`, data, '\nendstream');
