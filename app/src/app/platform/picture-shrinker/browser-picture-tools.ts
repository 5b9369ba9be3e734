import imageCompression from 'browser-image-compression';
import type { PictureTools } from './shrink-picture';

/**
 * The picture tools of a worker: the size from a decoded bitmap, the encoding by browser-image-compression on an
 * OffscreenCanvas (already inside a worker, so it starts none of its own and loads no script).
 */
export const browserPictureTools: PictureTools = {
  async measure(file) {
    try {
      const bitmap = await createImageBitmap(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return null;
    }
  },
  encode: (file, { maxEdge, type, quality }) =>
    imageCompression(file, {
      maxWidthOrHeight: maxEdge,
      fileType: type,
      initialQuality: quality,
      useWebWorker: false,
      preserveExif: false,
    }),
};
