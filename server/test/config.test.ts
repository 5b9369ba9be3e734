import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, serverRoot } from '../src/config.ts';

describe('settings', () => {
  it('has a default for every setting', () => {
    const config = loadConfig({});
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
    for (const name of ['PORT', 'SEED', 'DATABASE_URL', 'CORS_ORIGINS'])
      expect(load).toThrow(new RegExp(`- ${name} `));
  });
});
