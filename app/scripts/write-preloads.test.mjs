/*
 * Runs writePreloads on a small made-up build in a temporary folder and checks the link tags it
 * writes into index.html. Before each test a new folder gets the stats file, a bare page and an
 * empty file for each start-up fetch and first image; afterwards it is deleted. The helpers read
 * the page from disk again on each call, so they show its state after the latest run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { FIRST_IMAGES, STARTUP_FETCHES } from './first-screen.mjs';
import { metafile } from './metafile-fixture.mjs';
import { writePreloads } from './write-preloads.mjs';

/**
 * The page has no link tag of its own, so each one the tests find was written by writePreloads.
 */
const INDEX =
  '<html><head><title>x</title></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>';

describe('writePreloads', () => {
  let output;
  const index = () => readFileSync(join(output, 'browser', 'index.html'), 'utf8');
  const links = () => [...index().matchAll(/<link [^>]*>/g)].map(([link]) => link);
  const linkTo = (file) => links().find((link) => link.includes(`href="${file}"`));

  beforeEach(() => {
    output = mkdtempSync(join(tmpdir(), 'norvane-preloads-'));
    const write = (file, text) => {
      mkdirSync(dirname(join(output, file)), { recursive: true });
      writeFileSync(join(output, file), text);
    };
    write('browser-stats.json', JSON.stringify(metafile()));
    write('browser/index.html', INDEX);
    // Empty files are enough, as writePreloads checks only that they exist.
    for (const file of [...STARTUP_FETCHES, ...FIRST_IMAGES]) write(`browser/${file}`, '');
  });
  afterEach(() => rmSync(output, { recursive: true, force: true }));

  it('puts the entry first and every preload into the head', () => {
    writePreloads(output);
    assert.match(links()[0], /rel="modulepreload" href="main-AAAAAAAA.js" fetchpriority="high"/);
    // The last link standing before the closing head tag puts the others inside the head too.
    assert.ok(index().indexOf(links().at(-1)) < index().indexOf('</head>'));
  });

  it("fetches the first start's chunks at once and names none of the later starts'", () => {
    writePreloads(output);
    assert.match(linkTo('chunk-screen00.js'), /rel="modulepreload"/);
    assert.match(linkTo('chunk-button01.js'), /rel="modulepreload"/);
    for (const later of ['chunk-screen01.js', 'chunk-screen02.js', 'chunk-apis0001.js'])
      assert.equal(linkTo(later), undefined, later);
    assert.equal(linkTo('chunk-later001.js'), undefined);
  });

  it('preloads the start-up files, the faces and the images as what they are', () => {
    writePreloads(output);
    for (const file of STARTUP_FETCHES)
      assert.match(linkTo(file), /as="fetch" crossorigin="anonymous"/);
    assert.match(linkTo('media/face-0-CCCCCCC0.woff2'), /as="font" type="font\/woff2" crossorigin/);
    for (const file of FIRST_IMAGES) assert.match(linkTo(file), /as="image" fetchpriority="high"/);
  });

  it('refuses a page that has its preloads already, and an image the build lacks', () => {
    writePreloads(output);
    assert.throws(() => writePreloads(output), /preloads already/);
    rmSync(join(output, 'browser', FIRST_IMAGES[0]));
    // With the bare page restored, the call gets past the check for earlier preloads and fails on
    // the deleted image instead.
    writeFileSync(join(output, 'browser', 'index.html'), INDEX);
    assert.throws(() => writePreloads(output), /is not in the build/);
  });
});
