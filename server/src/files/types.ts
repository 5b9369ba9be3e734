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

export function extensionOf(name: string): string {
  return path.extname(name).slice(1).toLowerCase();
}

export function contentTypeOf(name: string): string {
  return contentTypes[extensionOf(name)] ?? 'application/octet-stream';
}

/** Pictures and PDFs are shown in place; everything else downloads. */
export function isInlineType(contentType: string): boolean {
  return contentType.startsWith('image/') || contentType === 'application/pdf';
}
