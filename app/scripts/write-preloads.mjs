// Adds to the built index.html a `modulepreload` for every chunk the very first start needs and a
// preload of the files start-up fetches and the first screens' images, so the browser fetches them
// all while it reads the page instead of one after the other as the code asks for them. The chunks
// of the later starts (login, home) are not named: the first start fetches them as it moves on, and
// the later starts find them in the cache (hashed files are cached as immutable).
// Usage: node write-preloads.mjs <output folder of the build> (holding browser/ and browser-stats.json)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FIRST_IMAGES,
  FIRST_SCREENS,
  firstFontFiles,
  firstScreenChunks,
  initialFiles,
  STARTUP_FETCHES,
} from './first-screen.mjs';

const MARK = 'data-first-screen';

export function writePreloads(outputFolder) {
  const browser = join(outputFolder, 'browser');
  const metafile = JSON.parse(readFileSync(join(outputFolder, 'browser-stats.json'), 'utf8'));
  const indexFile = join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) throw new Error(`${indexFile} has its preloads already`);
  for (const file of [...STARTUP_FETCHES, ...FIRST_IMAGES]) {
    if (!existsSync(join(browser, file))) throw new Error(`${file} is not in the build`);
  }
  const chunks = firstScreenChunks(metafile, FIRST_SCREENS['first run']);
  // The entry first: index.html names it only at the end of the body, after every link here.
  const entry = [...initialFiles(metafile)].filter((file) => file.endsWith('.js'));
  const links = [
    ...entry.map(
      (file) => `<link rel="modulepreload" href="${file}" fetchpriority="high" ${MARK}>`,
    ),
    ...STARTUP_FETCHES.map(
      (file) => `<link rel="preload" href="${file}" as="fetch" crossorigin="anonymous" ${MARK}>`,
    ),
    ...chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}" ${MARK}>`),
    ...firstFontFiles(metafile).map(
      (file) =>
        `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin="anonymous" ${MARK}>`,
    ),
    ...FIRST_IMAGES.map(
      (file) => `<link rel="preload" href="${file}" as="image" fetchpriority="high" ${MARK}>`,
    ),
  ];
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

if (import.meta.main) {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('usage: node write-preloads.mjs <output folder>');
    process.exit(2);
  }
  console.log(`preloads: ${writePreloads(folder)} links written into ${folder}/browser/index.html`);
}
