/*
 * Checks which picked files are re-encoded, under what name and type, and which go out untouched.
 * The decoding and encoding are replaced by tools that report a chosen size and note each request,
 * so the real size and type rules run without any real picture. A file that goes as it is must
 * come back as the very same object, with the encoder never asked.
 */
import type { PictureSize } from './picture-rule';
import { shrinkPicture, type PictureTools } from './shrink-picture';

/** Tools that measure every picture as `size` and record what they were asked to encode. */
function toolsMeasuring(size: PictureSize | null) {
  const encoded: { name: string; maxEdge: number; type: string; quality: number }[] = [];
  const tools: PictureTools = {
    measure: async () => size,
    encode: async (file, options) => {
      // Keeps the name of the file going in, not the new name it gets afterwards.
      encoded.push({ name: file.name, ...options });
      return new Blob(['re-encoded'], { type: options.type });
    },
  };
  return { tools, encoded };
}

/**
 * A File made without `lastModified` takes the current time, so a fixed past time shows whether
 * the value was carried over.
 */
const file = (name: string, type: string) =>
  new File(['original bytes'], name, { type, lastModified: 1_700_000_000_000 });

describe('shrinkPicture', () => {
  // For the HEIC photo, the longest edge 4032 is above 1920 and the type is not one that may be
  // transparent, so it becomes image/jpeg and "HEIC" is replaced by "jpg". The name ending in
  // ".jpeg" stays, as it already says the type.
  it.each([
    {
      case: 'a large landscape photo',
      file: file('IMG_0042.jpg', 'image/jpeg'),
      size: { width: 4000, height: 3000 },
      sent: { name: 'IMG_0042.jpg', type: 'image/jpeg' },
    },
    {
      case: 'a large portrait photo (the height is the longest edge)',
      file: file('IMG_0043.jpeg', 'image/jpeg'),
      size: { width: 3000, height: 4000 },
      sent: { name: 'IMG_0043.jpeg', type: 'image/jpeg' },
    },
    {
      case: 'a large PNG, which may be transparent, as WebP',
      file: file('layout.png', 'image/png'),
      size: { width: 2400, height: 1200 },
      sent: { name: 'layout.webp', type: 'image/webp' },
    },
    {
      case: 'a large HEIC photo as JPEG',
      file: file('IMG_0044.HEIC', 'image/heic'),
      size: { width: 4032, height: 3024 },
      sent: { name: 'IMG_0044.jpg', type: 'image/jpeg' },
    },
  ])('re-encodes $case at 1,920 px and quality 0.8', async ({ file, size, sent }) => {
    const { tools, encoded } = toolsMeasuring(size);
    const result = await shrinkPicture(file, tools);
    expect(encoded).toEqual([{ name: file.name, maxEdge: 1920, type: sent.type, quality: 0.8 }]);
    expect({ name: result.name, type: result.type }).toEqual(sent);
    expect(await result.text()).toBe('re-encoded');
    expect(result.lastModified).toBe(file.lastModified);
  });

  // The first case sits exactly on the limit: a longest edge of 1920 is still sent as it is, 1921
  // would not be. The GIF is well over it but is ruled out by its type.
  it.each([
    {
      case: 'a picture no larger than 1,920 px',
      file: file('small.jpg', 'image/jpeg'),
      size: { width: 1920, height: 1080 },
    },
    {
      case: 'a small transparent PNG',
      file: file('icon.png', 'image/png'),
      size: { width: 512, height: 512 },
    },
    {
      case: 'a file that is not an image',
      file: file('report.pdf', 'application/pdf'),
      size: null,
    },
    {
      case: 'an animated GIF, however large',
      file: file('loop.gif', 'image/gif'),
      size: { width: 4000, height: 3000 },
    },
    {
      case: 'a file named as a picture that cannot be read as one',
      file: file('broken.jpg', 'image/jpeg'),
      size: null,
    },
  ])('sends $case as it is', async ({ file, size }) => {
    const { tools, encoded } = toolsMeasuring(size);
    expect(await shrinkPicture(file, tools)).toBe(file);
    expect(encoded).toEqual([]);
  });

  it('sends the picture as it is when the encoder fails', async () => {
    const picture = file('IMG_0045.jpg', 'image/jpeg');
    // Measuring succeeds with a size above the limit, so the failure comes from the encoder and
    // not from an earlier step.
    const tools: PictureTools = {
      measure: async () => ({ width: 4000, height: 3000 }),
      encode: () => Promise.reject(new Error('out of memory')),
    };
    expect(await shrinkPicture(picture, tools)).toBe(picture);
  });
});
