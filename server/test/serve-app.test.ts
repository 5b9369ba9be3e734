/*
 * Checks how the built app's files are served: compression, caching, and paths the file system
 * cannot hold. A small build is written to a temporary folder and served by one shared app, and
 * requests are injected without a network. Hashed files may be cached for good because their name
 * changes with their content, while everything else is revalidated on each use. The check that
 * tells the two apart is also tested by itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, isHashedFile } from '../src/http/serve-app.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';
import { logCapture } from './helpers/log-capture.ts';

let t: TestApp;
let dist: string;

/**
 * 2400 repeated characters, so that the compressed copies are clearly different from the plain
 * text.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(400))};`;

/** A built app as the build leaves it: a hashed script with its compressed copies, an asset without. */
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-served-'));
  // Creates the parent folders first, since writeFileSync does not; assets/lang/en.json needs two
  // of them.
  const write = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), content);
  };
  write('index.html', '<!doctype html><title>Norvane</title>');
  write('main-AB12CD34.js', SCRIPT);
  write('main-AB12CD34.js.br', zlib.brotliCompressSync(SCRIPT));
  write('main-AB12CD34.js.gz', zlib.gzipSync(SCRIPT));
  write('assets/lang/en.json', JSON.stringify({ welcome_back: 'Welcome back' }));
  t = await makeTestApp({ env: { APP_DIST: dist } });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Undoes the encoding an answer names, so all variants can be compared with the same source text;
 * without an encoding the bytes are taken as they are.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('serving the built app', () => {
  // br wins when both are accepted. With identity, or with no header at all, the plain file is
  // sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends a hashed script to a client accepting %s as %s', async (accept, encoding) => {
    const res = await t.app.inject({
      method: 'GET',
      url: '/main-AB12CD34.js',
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // Expected on the plain answer too: without it, a shared cache could give a compressed copy to
    // a client that did not ask for one.
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // rawPayload holds the bytes; reading compressed data as a string would damage it.
    expect(decoded(res.rawPayload, encoding)).toBe(SCRIPT);
  });

  // The app's page carries a fresh nonce of its content security policy in each answer, so it has no etag.
  it.each([
    ['/', false],
    ['/index.html', false],
    ['/login-screen', false],
    ['/assets/lang/en.json', true],
  ])('has %s revalidated on every use (etag: %s)', async (url, etag) => {
    // /login-screen is no file in the folder: it is a route of the app and gets the page, with the
    // page's caching.
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.etag !== undefined).toBe(etag);
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await t.app.inject({ method: 'GET', url: '/assets/lang/en.json' });
    const again = await t.app.inject({
      method: 'GET',
      url: '/assets/lang/en.json',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('compresses a large JSON answer of the service and leaves a small one as it is', async () => {
    const person = await t.createPerson();
    // Together with the one above this makes 13 people, enough for a list of up to 15 to be worth
    // compressing.
    for (let i = 0; i < 12; i++) await t.createPerson();
    // The unknown path gives only a short message. The client accepts both encodings, so the
    // missing header is the server's choice.
    const small = await t.request(person, {
      method: 'GET',
      url: '/api/nothing-here',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    const large = await t.request(person, {
      method: 'GET',
      url: '/api/dropdown/employees?page=1&per_page=15',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(large.statusCode).toBe(200);
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(large.rawPayload, 'gzip'))).toEqual(expect.any(Object));
  });
});

describe('isHashedFile', () => {
  // The hashes here are eight characters long and may contain a hyphen, as in 6Lq-34ks. A hyphen
  // alone is not enough: the "card" of kaizen-card.png must not pass for a hash, or that image
  // would be cached for good under a name that never changes.
  it.each([
    ['main-T3L6QZOV.js', true],
    ['chunk-6Lq-34ks.js', true],
    ['styles-5TI2I7TY.css', true],
    ['media/poppins-latin-400-normal-AB12CD34.woff2', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['assets/images/kaizen-card.png', false],
    ['assets/icons/arrow_down_ios.svg', false],
    ['assets/lang/en.json', false],
  ])('%s: %s', (file, hashed) => {
    expect(isHashedFile(file)).toBe(hashed);
  });
});

describe('a path the file system cannot hold', () => {
  const long = 'x'.repeat(256);
  // Common file systems limit a name to 255 bytes, not characters: 128 Arabic letters of two bytes
  // are 256 before the ".png" is added. A name of 255 fits, is simply not found, and gets the app
  // page.
  it.each([
    ['a name of 256 characters', `/${long}`, 414],
    ['a deep link with one', `/kaizen/${long}`, 414],
    ['a name of 128 Arabic letters (256 bytes)', `/assets/${'ع'.repeat(128)}.png`, 414],
    ['a name of 255 characters', `/${'x'.repeat(255)}`, 200],
    ['a path through a file', '/index.html/inside-a-file', 200],
  ])('%s answers %i, never 500', async (_case, url, status) => {
    // Turns the Arabic letters into percent escapes and leaves the other addresses unchanged.
    const res = await t.app.inject({ method: 'GET', url: encodeURI(url) });
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(res.json()).toEqual({ message: 'The address is too long.' });
  });

  it('is logged once, briefly', async () => {
    const log = logCapture();
    const logged = await makeTestApp({
      env: { APP_DIST: dist, LOG_LEVEL: 'info' },
      logStream: log.stream,
    });
    try {
      // The first part is over the limit and marks the log line; the second is there to show that
      // the logged path is cut before reaching it.
      const url = `/${'y'.repeat(300)}/${'z'.repeat(3000)}`;
      expect((await logged.app.inject({ method: 'GET', url })).statusCode).toBe(414);
      // The text is split into lines because one entry is one line: a second entry for the same
      // request would make two.
      expect(
        log
          .text()
          .split('\n')
          .filter((line) => line.includes('yyyy')),
      ).toHaveLength(1);
      expect(log.text()).not.toContain('zzzz');
    } finally {
      await logged.close();
    }
  });
});
