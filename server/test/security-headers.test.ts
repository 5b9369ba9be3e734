/*
 * Checks which security headers different kinds of answers carry, and that the app page's nonce is
 * the same in its policy and its markup. Two small files in a temporary folder serve as the built
 * app, and one test app shared by most tests hands them out. Requests are injected without a
 * network, except for the notification stream, which needs a listening port. Tests that need
 * another environment build an app of their own and close it themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NONCE_PLACEHOLDER } from '../src/http/security-headers.ts';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';

let t: TestApp;
let person: TestPerson;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-dist-'));
  // The placeholder stands twice in the page, so the nonce test can tell replacing both from
  // replacing only the first.
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><style nonce="${NONCE_PLACEHOLDER}"></style><app-root ngCspNonce="${NONCE_PLACEHOLDER}"></app-root>`,
  );
  fs.writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
  // The folder must be filled before the app is built on it. TRUST_PROXY is for the HSTS test,
  // which claims HTTPS through x-forwarded-proto: Fastify believes that header only from a proxy
  // it trusts.
  t = await makeTestApp({ env: { APP_DIST: dist, TRUST_PROXY: 'true' } });
  person = await t.createPerson();
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Returns the first nonce of a policy, or undefined if it has none: "script-src 'self'
 * 'nonce-abc'" gives abc.
 */
const nonceOf = (policy: string) => /'nonce-([^']+)'/.exec(policy)?.[1];

describe('security headers', () => {
  // The table is built before beforeAll has run, when person is still unset. So it holds only the
  // marker 'person', and the test body swaps that for the real one; null means a request without
  // sign-in.
  it.each([
    ['the app page', null, '/'],
    ['a deep link of the app', null, '/kaizen-cards-screen'],
    ['a file of the app', null, '/main.js'],
    ['a list', 'person', '/api/kaizen-card'],
    ['a refusal', null, '/api/kaizen-card'],
    ['an unknown service path', null, '/api/nothing-here'],
    ['a service path that is not valid percent-encoding', null, '/api/kaizen-card/%E0%A4%A'],
    ['an app path that is not valid percent-encoding', null, '/kaizen/%zz'],
    ['a parameter longer than the router takes', null, `/api/kaizen-card/${'1'.repeat(300)}`],
  ])('are on %s', async (_case, who, url) => {
    const res = await t.request(who === null ? null : person, { method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // These requests are plain HTTP, and HSTS belongs only on answers sent over HTTPS.
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it("are on the router's own refusals, which come with the usual message and without the path", async () => {
    // Without the built app no catch-all route takes the paths the router refuses.
    const bare = await makeTestApp();
    try {
      const cases = [
        ['/api/kaizen-card/%E0%A4%A', 400, 'The request is not valid: path'],
        [`/api/kaizen-card/${'7'.repeat(300)}`, 414, 'The address is too long.'],
      ] as const;
      for (const [url, status, message] of cases) {
        const res = await bare.app.inject({ method: 'GET', url });
        // Comparing status and body together shows both when one differs. The body must equal the
        // message object exactly, so a refused path repeated in it would fail the test.
        expect([res.statusCode, res.json()]).toEqual([status, { message }]);
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        expect(res.headers['referrer-policy']).toBe('no-referrer');
        expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      }
    } finally {
      await bare.close();
    }
  });

  it('are on the notification stream, which writes to the socket itself', async () => {
    // Port 0 lets the system pick a free port, and listen returns the full base address to call.
    const base = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const controller = new AbortController();
    try {
      const res = await fetch(`${base}/api/notifications/stream`, {
        headers: { authorization: `Bearer ${person.token}` },
        signal: controller.signal,
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/event-stream');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    } finally {
      // fetch resolves once the headers are in, with the stream still open. Aborting ends it, also
      // after a failed check, so no open connection is left when the app closes.
      controller.abort();
    }
  });

  it('give the app page a fresh nonce in its policy and its markup, in place of the placeholder', async () => {
    const [first, second] = await Promise.all([
      t.request(null, { method: 'GET', url: '/' }),
      t.request(null, { method: 'GET', url: '/index.html' }),
    ]);
    const policy = first!.headers['content-security-policy'] as string;
    const nonce = nonceOf(policy)!;
    // 24 base64 characters of 6 bits each are 144 bits, or 18 bytes; a multiple of three bytes
    // needs no '=' at the end.
    expect(nonce).toMatch(/^[A-Za-z0-9+/]{24}$/);
    // The whole policy is compared, in order, so any directive added, dropped or moved has to be
    // changed here too.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' 'nonce-${nonce}'`,
      `style-src 'self' 'nonce-${nonce}'`,
      "img-src 'self' data: blob:",
      "font-src 'self'",
      "connect-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
      "form-action 'self'",
      "require-trusted-types-for 'script'",
      'trusted-types dompurify default',
    ]);
    // Both places must carry the very nonce of the header, or the browser would refuse the page's
    // styles and scripts.
    expect(first!.body).toBe(
      `<!doctype html><style nonce="${nonce}"></style><app-root ngCspNonce="${nonce}"></app-root>`,
    );
    expect(first!.headers['cache-control']).toBe('no-cache');
    const again = nonceOf(second!.headers['content-security-policy'] as string);
    expect(second!.body).toContain(`ngCspNonce="${again}"`);
    expect(again).not.toBe(nonce);
  });

  // Only part of each policy is compared. For the script file, the part runs from script-src
  // across into style-src, which proves that no nonce stands between them.
  it.each([
    ['a list', '/api/kaizen-card', "default-src 'none'"],
    [
      'a file of the app, which a worker may run',
      '/main.js',
      "script-src 'self'; style-src 'self'",
    ],
  ])('give %s its policy', async (_case, url, part) => {
    const res = await t.request(person, { method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain(part);
  });

  it('keep the own policy of a stored file', async () => {
    // stage takes the bytes in and save records them for the person, returning the ids in a list.
    // The address below needs both the id and the storage name.
    const file = await t.app.files.stage(Buffer.from('%PDF-1.4\n'), 'a.pdf', 'application/pdf');
    const [id] = await t.app.files.save(t.db, [file], person.id);
    const res = await t.request(null, {
      method: 'GET',
      url: `/api/files/${id}/${file.storageName}`,
    });
    expect(res.statusCode).toBe(200);
    // An exact match: nothing of the service's general policy may be added to the file's own.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });

  it('add HSTS to an answer sent over HTTPS', async () => {
    const res = await t.request(person, {
      method: 'GET',
      url: '/api/kaizen-card',
      headers: { 'x-forwarded-proto': 'https' },
    });
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(res.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  });
});

describe('the app page with a public address', () => {
  it('lets the page reach the service at that address', async () => {
    // The address comes from the environment an app is built with, so this needs its own app; it
    // shares the folder, which afterAll removes only after this test.
    const other = await makeTestApp({
      env: { APP_DIST: dist, PUBLIC_URL: 'https://lean.example.org/' },
    });
    try {
      const res = await other.request(null, { method: 'GET', url: '/' });
      const policy = res.headers['content-security-policy'] as string;
      expect(policy).toContain("connect-src 'self' https://lean.example.org");
      expect(policy).toContain("img-src 'self' data: blob: https://lean.example.org");
    } finally {
      await other.close();
    }
  });
});
