import { PICTURE_MAX_EDGE, PICTURE_QUALITY, pictureTarget, type PictureSize } from './picture-rule';

/** What shrinking needs from the browser: the size of a picture and an encoder. */
export interface PictureTools {
  /** The picture's size; null when it cannot be read as a picture. */
  measure(file: File): Promise<PictureSize | null>;
  /** The picture drawn again at most `maxEdge` on its longest side, as `type` at `quality`, without metadata. */
  encode(file: File, options: { maxEdge: number; type: string; quality: number }): Promise<Blob>;
}

/**
 * A picked picture as it is sent: photos larger than the longest edge scaled down and re-encoded (which also
 * drops their location and other metadata); everything else, and anything that fails, unchanged.
 */
export async function shrinkPicture(file: File, tools: PictureTools): Promise<File> {
  try {
    const target = pictureTarget(file, await tools.measure(file));
    if (target === null) return file;
    const encoded = await tools.encode(file, {
      maxEdge: PICTURE_MAX_EDGE,
      type: target.type,
      quality: PICTURE_QUALITY,
    });
    return new File([encoded], target.name, { type: target.type, lastModified: file.lastModified });
  } catch {
    return file;
  }
}
