import path from 'node:path';

/** Content types by extension: the type a stored file is served with, whatever the client claimed. */
const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

export const imageExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];

/** Leading bytes of the kinds whose content is easy to recognise; other kinds are checked by extension only. */
const signatures: Record<string, (head: Buffer) => boolean> = {
  png: (h) =>
    h.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  jpeg: (h) => h[0] === 0xff && h[1] === 0xd8 && h[2] === 0xff,
  gif: (h) => h.subarray(0, 4).toString('latin1') === 'GIF8',
  webp: (h) =>
    h.subarray(0, 4).toString('latin1') === 'RIFF' &&
    h.subarray(8, 12).toString('latin1') === 'WEBP',
  pdf: (h) => h.subarray(0, 5).toString('latin1') === '%PDF-',
  docx: (h) => h[0] === 0x50 && h[1] === 0x4b,
  xlsx: (h) => h[0] === 0x50 && h[1] === 0x4b,
  pptx: (h) => h[0] === 0x50 && h[1] === 0x4b,
};

export function extensionOf(name: string): string {
  return path.extname(name).slice(1).toLowerCase();
}

export function contentTypeOf(name: string): string {
  return contentTypes[extensionOf(name)] ?? 'application/octet-stream';
}

/** Whether the first bytes fit the extension; true for kinds without a known signature. */
export function contentMatches(name: string, head: Buffer): boolean {
  const check = signatures[extensionOf(name)];
  return check === undefined || check(head);
}

/** Pictures and PDFs are shown in place; everything else downloads. */
export function isInlineType(contentType: string): boolean {
  return contentType.startsWith('image/') || contentType === 'application/pdf';
}
