import type { TextKey } from '../texts/index.ts';
import { checkOfficePackage, checkPdf, MAX_UNPACKED_BYTES } from './document-checks.ts';
import { checkPicture, holdsMarkup, MAX_PICTURE_PIXELS } from './picture-checks.ts';
import { extensionOf } from './types.ts';

/**
 * Checks of a file's whole content against its kind: a picture must be one whole picture of a size that may be
 * shown (picture-checks.ts); a PDF must hold nothing that runs and an Office package must not unpack to more than
 * a bound (document-checks.ts); an older Office document must carry its container's signature; texts must be UTF-8
 * and not markup.
 */

/** Why a file is refused: a text key of the service and its values. */
export interface ContentRefusal {
  key: TextKey;
  params: Record<string, string | number>;
}

type Check = (bytes: Buffer) => Promise<ContentRefusal['key'] | null>;

const MISMATCH = 'file_content_mismatch';

const fromVerdict: Record<string, TextKey | null> = {
  ok: null,
  mismatch: MISMATCH,
  too_many_pixels: 'picture_too_many_pixels',
  unpacks_too_large: 'archive_unpacks_too_large',
  active_content: 'pdf_active_content',
};

const startsWith = (bytes: Buffer, signature: readonly number[]): boolean =>
  signature.every((byte, i) => bytes[i] === byte);

/** The compound file of the older Office formats. */
const isCompoundFile = (bytes: Buffer) =>
  startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);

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

const picture =
  (extension: string): Check =>
  async (bytes) =>
    fromVerdict[checkPicture(extension, bytes)]!;
const plain =
  (check: (bytes: Buffer) => boolean): Check =>
  async (bytes) =>
    check(bytes) ? null : MISMATCH;
const officePackage: Check = async (bytes) => fromVerdict[await checkOfficePackage(bytes)]!;
const pdf: Check = async (bytes) => fromVerdict[await checkPdf(bytes)]!;

const checks: Readonly<Record<string, Check>> = {
  png: picture('png'),
  jpg: picture('jpg'),
  jpeg: picture('jpeg'),
  gif: picture('gif'),
  webp: picture('webp'),
  heic: picture('heic'),
  pdf,
  doc: plain(isCompoundFile),
  xls: plain(isCompoundFile),
  ppt: plain(isCompoundFile),
  docx: officePackage,
  xlsx: officePackage,
  pptx: officePackage,
  txt: plain(isText),
  csv: plain(isText),
};

/** The kinds whose content the service can check; no other kind is accepted. */
export const checkableExtensions: readonly string[] = Object.keys(checks);

/** Why a file's content is not accepted for its name, or null when it is what its name says. */
export async function contentRefusal(name: string, bytes: Buffer): Promise<ContentRefusal | null> {
  const check = checks[extensionOf(name)];
  const key = check === undefined ? MISMATCH : await check(bytes);
  if (key === null) return null;
  return {
    key,
    params: {
      name,
      pixels: `${MAX_PICTURE_PIXELS / 1_000_000}`,
      size: `${MAX_UNPACKED_BYTES / 1024 / 1024} MiB`,
    },
  };
}
