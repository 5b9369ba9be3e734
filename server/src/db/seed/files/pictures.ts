import { createRaster, encodePng, fillRect, type Raster, type Rgb } from './png.ts';

const WIDTH = 320;
const HEIGHT = 240;
const BANNER = 40;
const WHITE: Rgb = [255, 255, 255];
const BOX_COLOURS: readonly Rgb[] = [
  [214, 137, 16],
  [41, 128, 185],
  [142, 68, 173],
  [39, 174, 96],
  [192, 57, 43],
  [127, 140, 141],
];

/** A small deterministic generator, so a seed draws the same pictures on every run. */
export function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/** The top band: red over a "before" scene, green over an "after" one, with a white rule below it. */
function banner(raster: Raster, colour: Rgb): void {
  fillRect(raster, 0, 0, WIDTH, BANNER, colour);
  fillRect(raster, 0, BANNER, WIDTH, 2, WHITE);
}

function floor(raster: Raster): void {
  fillRect(raster, 0, HEIGHT - 24, WIDTH, 24, [90, 90, 96]);
  for (let x = 0; x < WIDTH; x += 32) fillRect(raster, x, HEIGHT - 13, 18, 3, [241, 196, 15]);
}

/** The "before" scene: boxes scattered and stacked at odd angles across a red-banded work area. */
export function beforePicture(seed: number): Buffer {
  const raster = createRaster(WIDTH, HEIGHT, [246, 226, 222]);
  banner(raster, [192, 57, 43]);
  floor(raster);
  const next = random(seed);
  for (let i = 0; i < 14; i++) {
    const w = 18 + Math.floor(next() * 40);
    const h = 14 + Math.floor(next() * 34);
    const x = Math.floor(next() * (WIDTH - w));
    const y = BANNER + 30 + Math.floor(next() * (HEIGHT - BANNER - 54 - h));
    fillRect(raster, x, y, w, h, BOX_COLOURS[Math.floor(next() * BOX_COLOURS.length)]!);
    fillRect(raster, x, y, w, 2, [40, 40, 40]);
  }
  return encodePng(raster);
}

/** The "after" scene: the same kinds of boxes sorted by colour on shelves, each in its marked place. */
export function afterPicture(seed: number): Buffer {
  const raster = createRaster(WIDTH, HEIGHT, [226, 243, 231]);
  banner(raster, [39, 174, 96]);
  floor(raster);
  const next = random(seed);
  const shelves = 3;
  const shelfGap = 50;
  const offset = Math.floor(next() * BOX_COLOURS.length);
  for (let shelf = 0; shelf < shelves; shelf++) {
    const shelfY = BANNER + 30 + shelf * shelfGap + 34;
    fillRect(raster, 16, shelfY, WIDTH - 32, 4, [110, 76, 52]);
    const colour = BOX_COLOURS[(offset + shelf * 2) % BOX_COLOURS.length]!;
    for (let slot = 0; slot < 7; slot++) {
      const x = 24 + slot * 40;
      fillRect(raster, x - 2, shelfY - 36, 32, 2, [241, 196, 15]);
      // A few marked places stand empty: the box is out on the job.
      if (next() > 0.15) fillRect(raster, x, shelfY - 30, 28, 30, colour);
    }
  }
  return encodePng(raster);
}
