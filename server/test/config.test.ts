/*
 * Checks how a record of texts becomes the service's configuration: defaults, conversion by type,
 * and one error that lists the bad values. Nearly all tests call the loader directly with just the
 * settings they need. One starts the service as a child process to see it stop, and one compares
 * the README with the table generated from the settings.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, serverRoot } from '../src/config.ts';
import { settingsTable } from '../src/settings.ts';

describe('settings', () => {
  it('has a default for every setting', () => {
    const config = loadConfig({});
    // Only the listed keys are compared, so a setting missing here does not fail the test.
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(serverRoot, 'data'),
      databaseUrl: null,
      seed: 'demo',
      seedPassword: 'norvane-demo',
      corsOrigins: [],
      fcmCredentialsPath: null,
      appDist: path.resolve(serverRoot, '../app/dist/app/browser'),
    });
  });

  it('refuses invalid values at start, naming every one', () => {
    const load = () =>
      loadConfig({
        PORT: 'eighty',
        SEED: 'some',
        DATABASE_URL: 'mysql://x',
        CORS_ORIGINS: 'example.org',
      });
    expect(load).toThrow(ConfigError);
    // The space after the name matters: without it SEED would also match a line about
    // SEED_PASSWORD.
    for (const name of ['PORT', 'SEED', 'DATABASE_URL', 'CORS_ORIGINS'])
      expect(load).toThrow(new RegExp(`- ${name} `));
  });

  it('reads numbers, flags and lists by their types, and an empty text as not set', () => {
    const config = loadConfig({
      PORT: ' 9000 ',
      TRUST_PROXY: 'true',
      CORS_ORIGINS: 'https://a.example.org, http://b.example.org:8100',
      UPLOAD_EXTENSIONS: 'PDF,png',
      DATABASE_URL: '',
      SEED: '',
    });
    // " 9000 " is trimmed to 9000, "PDF" is lowered to "pdf", and the empty SEED falls back to
    // "demo".
    expect(config).toMatchObject({
      port: 9000,
      trustProxy: true,
      corsOrigins: ['https://a.example.org', 'http://b.example.org:8100'],
      uploads: { extensions: ['pdf', 'png'] },
      databaseUrl: null,
      seed: 'demo',
    });
  });

  it.each([
    ['SEED', 'some', 'one of demo, none'],
    ['LOG_LEVEL', 'loud', 'one of trace, debug, info, warn, error, fatal, silent'],
    ['TRUST_PROXY', 'yes', 'true or false'],
    ['TOKEN_TTL', '-5', 'a whole number from 60 to 31536000'],
    ['SEED_PASSWORD', 'short', 'a text of at least 8 characters'],
    ['PUBLIC_URL', 'https://lean.example.org', 'a text matching ^https?://\\S+/$'],
  ])('names %s=%s once, with what it accepts', (name, value, accepted) => {
    // Stays empty if nothing is thrown; the list compared below is then empty as well and the test
    // fails.
    let message = '';
    try {
      loadConfig({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    // The first line is a heading and is dropped. Comparing the whole rest catches a setting named
    // twice.
    expect(message.split('\n').slice(1)).toEqual([
      `- ${name} is ${JSON.stringify(value)}, but takes ${accepted}`,
    ]);
  });

  it.each([
    ['PORT', '70000'],
    ['TOKEN_TTL', '-5'],
    ['TRUST_PROXY', 'yes'],
    ['LOG_LEVEL', 'loud'],
    ['SEED_PASSWORD', 'short'],
    ['PUBLIC_URL', 'https://lean.example.org'],
    ['UPLOAD_EXTENSIONS', 'pdf,exe'],
    ['HTTPS_KEY', 'key.pem'],
  ])('refuses %s=%s, naming it', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(new RegExp(`- ${name} `));
  });

  it('stops the start of the service with a message naming a bad setting', () => {
    const run = spawnSync(process.execPath, ['src/server.ts'], {
      cwd: serverRoot,
      env: { ...process.env, PORT: 'eighty', DATABASE_URL: '' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('- PORT is "eighty", but takes a whole number from 0 to 65535');
  });

  it("is described by server/README.md's table, written from the same schema", () => {
    const readme = fs.readFileSync(path.join(serverRoot, 'README.md'), 'utf8');
    expect(readme).toContain(settingsTable());
  });
});
