import { PNG } from 'pngjs';

/** An RGB picture held in memory, three bytes per pixel, rows top to bottom. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

export type Rgb = readonly [number, number, number];

export function createRaster(width: number, height: number, background: Rgb): Raster {
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(background, i);
  return { width, height, pixels };
}

/** Fills the rectangle, clipped to the raster. */
export function fillRect(
  raster: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: Rgb,
): void {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(raster.width, Math.floor(x + w));
  const y1 = Math.min(raster.height, Math.floor(y + h));
  for (let row = y0; row < y1; row++) {
    for (let col = x0; col < x1; col++) raster.pixels.set(colour, (row * raster.width + col) * 3);
  }
}

/** Encodes the raster as an 8-bit RGB PNG, through pngjs. */
export function encodePng(raster: Raster): Buffer {
  const png = new PNG({
    width: raster.width,
    height: raster.height,
    colorType: 2,
    inputHasAlpha: false,
  });
  png.data = Buffer.from(raster.pixels);
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: false });
}
