/*
 * Sends requests to an assembled test application and checks what surrounds the individual routes:
 * the answer for unknown service paths, the delivery of the built web app, the cross-origin rules
 * and the wording of internal failures. A small build folder is written to disk first, because its
 * path goes into the environment the shared application is made from. The failure test makes an
 * application of its own, since it damages the upload folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp } from './helpers/app.ts';
import { multipart, PNG } from './helpers/multipart.ts';

let t: TestApp;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Norvane</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Only the portal origin is configured here; the two localhost origins in the preflight table
  // are admitted without being listed.
  t = await makeTestApp({
    env: { APP_DIST: dist, CORS_ORIGINS: 'https://portal.norvane.example' },
  });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('the app frame', () => {
  it('answers an unknown service path with 404 and a message', async () => {
    const res = await t.request(null, { method: 'GET', url: '/api/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  // The last two rows fall back to the index page with 200 instead of a 404. For the encoded path
  // out of the folder, the body check shows that the page was sent and not a file from outside the
  // build.
  it.each([
    ['/', 'text/html', 'Norvane'],
    ['/kaizen-cards-screen', 'text/html', 'Norvane'],
    ['/assets/app.js', 'javascript', 'console.log'],
    ['/assets/missing.js', 'text/html', 'Norvane'],
    ['/..%2f..%2fetc%2fpasswd', 'text/html', 'Norvane'],
  ])('serves the built app at %s without a token', async (url, type, body) => {
    const res = await t.request(null, { method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(body);
  });

  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['https://portal.norvane.example', true],
    ['https://elsewhere.example', false],
  ])('admits the origin %s for cross-origin requests: %s', async (origin, admitted) => {
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/kaizen-card',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // A refused origin is recognised by the absent header, so undefined is the expected value and
    // not an error status.
    expect(res.headers['access-control-allow-origin']).toBe(admitted ? origin : undefined);
  });

  it('lets the app send the headers of a save across origins, its Idempotency-Key included', async () => {
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/kaizen-card/store',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    // The header is one comma-separated text whose case and spacing are left open: "Authorization,
    // Idempotency-Key" becomes two lower-case entries. Further allowed headers do not fail the
    // check.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'idempotency-key']),
    );
  });

  it('hides the cause of a failure on its side behind a plain message', async () => {
    const broken = await makeTestApp();
    const tmp = path.join(broken.app.files.dir, 'tmp');
    try {
      const person = await broken.createPerson();
      // A file where the upload folder should be: writing the upload fails inside the service.
      fs.rmSync(tmp, { recursive: true });
      fs.writeFileSync(tmp, '');
      const res = await broken.request(person, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        ...multipart([
          ['action_type', 'draft'],
          ['before_image', { filename: 'b.png', content: PNG }],
        ]),
      });
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({
        message: 'Something went wrong on our side. Please try again.',
      });
    } finally {
      // With force, cleanup does not throw when the path is already gone.
      fs.rmSync(tmp, { force: true });
      await broken.close();
    }
  });
});
