/*
 * Runs the service with a freshly made certificate on a real port and checks which clients accept
 * it. The setup makes the certificate files, then the app that loads them, then the address, and
 * each step needs the one before. Clients differ only in the authority they trust, so the outcome
 * of the handshake depends on that alone.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';

/**
 * Resolved from this test's own folder, so it does not matter where the tests are started.
 */
const script = path.resolve(import.meta.dirname, '../../scripts/dev-certificates.mjs');

/** Makes an authority and a server certificate for 127.0.0.1 with the project's script. */
function certificates(folder: string): { anchor: string; key: string; cert: string } {
  const anchor = path.join(folder, 'anchor.pem');
  // A non-zero exit of the script throws here, so a failed run stops the setup instead of leaving
  // missing files to be discovered later.
  execFileSync(
    process.execPath,
    [script, '--out', folder, '--hosts', '127.0.0.1', '--anchor', anchor],
    {
      stdio: 'ignore',
    },
  );
  return { anchor, key: path.join(folder, 'server.key'), cert: path.join(folder, 'server.pem') };
}

/** A GET over HTTPS that trusts only `ca` (or the system roots when none is given). */
function get(url: string, ca?: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = https.get(url, { ca }, (response) => {
      // The body is drained unread so that the connection is not held up. Any HTTP status resolves
      // the promise, and a failed handshake rejects it through the error event.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
  });
}

describe('the service over HTTPS with the development certificates', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-tls-'));
  const other = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-tls-other-'));
  let test: TestApp;
  let url: string;
  let files: ReturnType<typeof certificates>;

  beforeAll(async () => {
    files = certificates(folder);
    test = await makeTestApp({ env: { HTTPS_KEY: files.key, HTTPS_CERT: files.cert } });
    // Port 0 lets the system pick a free port, which avoids clashes between parallel test files.
    const address = await test.app.listen({ port: 0, host: '127.0.0.1' });
    url = `${address}/api/templates`;
  });

  afterAll(async () => {
    // The app is undefined if the setup failed before creating it, and the folders must be removed
    // even then.
    await test?.close();
    for (const dir of [folder, other]) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the keys readable by their owner only', () => {
    for (const key of ['ca.key', 'server.key']) {
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
      // fail.
      expect(fs.statSync(path.join(folder, key)).mode & 0o077).toBe(0);
    }
  });

  it('answers a client that trusts only the anchor', async () => {
    expect(url.startsWith('https://127.0.0.1:')).toBe(true);
    // The service itself answers (the list needs a session), so the TLS handshake went through.
    expect(await get(url, fs.readFileSync(files.anchor))).toBe(401);
  });

  it.each([
    ['the system roots alone', () => undefined],
    ['another authority', () => fs.readFileSync(certificates(other).anchor)],
  ])('is refused by a client that trusts %s', async (_case, ca) => {
    await expect(get(url, ca())).rejects.toThrow(/certificate/i);
  });

  it('needs the key and the certificate together', () => {
    expect(() => loadConfig({ HTTPS_KEY: files.key })).toThrow(/HTTPS_KEY and HTTPS_CERT/);
  });
});
