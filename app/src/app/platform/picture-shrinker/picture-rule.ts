/** The longest edge, in pixels, of a picture as it is sent. */
export const PICTURE_MAX_EDGE = 1920;
/** The encoder's quality of a re-encoded picture. */
export const PICTURE_QUALITY = 0.8;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** How a picture is re-encoded: its new type and file name. */
export interface PictureTarget {
  readonly type: 'image/jpeg' | 'image/webp';
  readonly name: string;
}

/** Kinds that are re-encoded; others (GIF animations, SVG drawings, anything else) are sent as they are. */
const photoTypes = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'];
/** Kinds that may be transparent, re-encoded as WebP, which keeps transparency where JPEG would not. */
const transparentTypes = ['image/png', 'image/webp'];

/**
 * What becomes of a picked file: null when it goes as it is (not a photo, not readable as a picture, or no
 * larger than the longest edge), otherwise the type and name it is re-encoded as.
 */
export function pictureTarget(
  file: { readonly name: string; readonly type: string },
  size: PictureSize | null,
): PictureTarget | null {
  if (!photoTypes.includes(file.type) || size === null) return null;
  if (Math.max(size.width, size.height) <= PICTURE_MAX_EDGE) return null;
  const webp = transparentTypes.includes(file.type);
  return {
    type: webp ? 'image/webp' : 'image/jpeg',
    name: withExtension(file.name, webp ? 'webp' : 'jpg'),
  };
}

/** The name with its extension replaced ("IMG_1.HEIC" → "IMG_1.jpg"); kept when it already says the type. */
function withExtension(name: string, extension: 'jpg' | 'webp'): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (current === extension || (extension === 'jpg' && current === 'jpeg')) return name;
  return `${stem}.${extension}`;
}
