import type { Page } from '@playwright/test';

/** Where the photo says it was taken: 25° 16' 37.2" N, 55° 17' 49.8" E. */
const LATITUDE: readonly [number, number][] = [
  [25, 1],
  [16, 1],
  [372, 10],
];
const LONGITUDE: readonly [number, number][] = [
  [55, 1],
  [17, 1],
  [498, 10],
];

/** What a JPEG file tells of itself: its size in pixels and whether it carries a location. */
export interface JpegFacts {
  readonly width: number;
  readonly height: number;
  /** An Exif block is present. */
  readonly exif: boolean;
  /** The Exif block points to GPS data, or an XMP block names a GPS field. */
  readonly location: boolean;
}

/**
 * A camera-like JPEG of `width` × `height` drawn by the browser of `page`, with an Exif block holding a GPS
 * position, as phones write into their photos.
 */
export async function cameraPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const sky = context.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#2d6cdf');
      sky.addColorStop(1, '#f2b134');
      context.fillStyle = sky;
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#1b2a41';
      for (let x = 0; x < w; x += w / 12) context.fillRect(x, h * 0.55, w / 20, h * 0.45);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height] as const,
  );
  const jpeg = Buffer.from(base64, 'base64');
  // The Exif block goes right after the start-of-image marker, where cameras put it.
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(), jpeg.subarray(2)]);
}

/** Reads the size and the metadata blocks of a JPEG file. */
export function jpegFacts(jpeg: Buffer): JpegFacts {
  if (jpeg.readUInt16BE(0) !== 0xffd8) throw new Error('not a JPEG file');
  let width = 0;
  let height = 0;
  let exif = false;
  let location = false;
  for (let at = 2; at + 4 <= jpeg.length;) {
    const marker = jpeg.readUInt16BE(at);
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) break;
    const length = jpeg.readUInt16BE(at + 2);
    const body = jpeg.subarray(at + 4, at + 2 + length);
    if (isFrameStart(marker)) {
      height = body.readUInt16BE(1);
      width = body.readUInt16BE(3);
    } else if (marker === 0xffe1 && body.subarray(0, 6).toString('latin1') === 'Exif\0\0') {
      exif = true;
      location ||= pointsToGps(body.subarray(6));
    } else if (marker === 0xffe1 && body.toString('latin1').includes('exif:GPS')) {
      location = true;
    }
    at += 2 + length;
  }
  return { width, height, exif, location };
}

/** SOF0 to SOF15, without DHT (C4), JPG (C8) and DAC (CC). */
function isFrameStart(marker: number): boolean {
  const kind = marker & 0xff;
  return kind >= 0xc0 && kind <= 0xcf && kind !== 0xc4 && kind !== 0xc8 && kind !== 0xcc;
}

/** Whether the first directory of a TIFF block holds the GPS directory's pointer (tag 0x8825). */
function pointsToGps(tiff: Buffer): boolean {
  const little = tiff.subarray(0, 2).toString('latin1') === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const directory = u32(4);
  const entries = u16(directory);
  for (let i = 0; i < entries; i++) if (u16(directory + 2 + i * 12) === 0x8825) return true;
  return false;
}

/** An APP1 Exif block (big-endian TIFF) whose first directory points to a GPS directory with a position. */
function exifSegment(): Buffer {
  const gpsDirectory = 26;
  const gpsEntries = 5;
  const latitudeAt = gpsDirectory + 2 + gpsEntries * 12 + 4;
  const longitudeAt = latitudeAt + 24;
  const tiff = Buffer.alloc(longitudeAt + 24);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // The first directory: one entry, GPSInfo (LONG) with the GPS directory's offset; no next directory.
  tiff.writeUInt16BE(1, 8);
  entry(tiff, 10, 0x8825, 4, 1, (at) => tiff.writeUInt32BE(gpsDirectory, at));
  tiff.writeUInt32BE(0, 22);
  tiff.writeUInt16BE(gpsEntries, gpsDirectory);
  const gps = (i: number) => gpsDirectory + 2 + i * 12;
  entry(tiff, gps(0), 0x0000, 1, 4, (at) => tiff.set([2, 3, 0, 0], at));
  entry(tiff, gps(1), 0x0001, 2, 2, (at) => tiff.write('N\0', at, 'latin1'));
  entry(tiff, gps(2), 0x0002, 5, 3, (at) => tiff.writeUInt32BE(latitudeAt, at));
  entry(tiff, gps(3), 0x0003, 2, 2, (at) => tiff.write('E\0', at, 'latin1'));
  entry(tiff, gps(4), 0x0004, 5, 3, (at) => tiff.writeUInt32BE(longitudeAt, at));
  tiff.writeUInt32BE(0, gps(gpsEntries));
  rationals(tiff, latitudeAt, LATITUDE);
  rationals(tiff, longitudeAt, LONGITUDE);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  header.writeUInt16BE(2 + 6 + tiff.length, 2);
  return Buffer.concat([header, Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

function entry(
  tiff: Buffer,
  at: number,
  tag: number,
  type: number,
  count: number,
  value: (at: number) => void,
): void {
  tiff.writeUInt16BE(tag, at);
  tiff.writeUInt16BE(type, at + 2);
  tiff.writeUInt32BE(count, at + 4);
  value(at + 8);
}

function rationals(tiff: Buffer, at: number, values: readonly [number, number][]): void {
  values.forEach(([numerator, denominator], i) => {
    tiff.writeUInt32BE(numerator, at + i * 8);
    tiff.writeUInt32BE(denominator, at + i * 8 + 4);
  });
}
