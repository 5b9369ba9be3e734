/*
 * Checks the lines printed at start: how to sign in to the demo data, and a warning while the app
 * is not built. The database is seeded once with "first-password", and each case then passes a
 * config of its own to compare against what was stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemo } from '../src/db/seed/index.ts';
import { demoSignIn, missingAppWarning } from '../src/start-banner.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp({ env: { SEED: 'demo', SEED_PASSWORD: 'first-password' } });
  await seedDemo(t.db, t.config);
});
afterAll(() => t.close());

describe('the start banner', () => {
  it.each([
    [
      'the password the demo accounts were seeded with',
      'first-password',
      'password: first-password',
    ],
    [
      'another password than the seeded one',
      'second-password',
      'password: the one this database was first seeded with',
    ],
  ])('given %s, prints what signs in', async (_, seedPassword, printed) => {
    // Only the config's password differs between the cases; the seeded accounts stay as they are.
    // A configured password that no longer signs in must not be printed.
    const line = await demoSignIn(t.db, { ...t.config, seedPassword });
    expect(line).toContain('1001 (Admin)');
    expect(line).toContain(printed);
    if (seedPassword === 'second-password') expect(line).not.toContain(seedPassword);
  });

  it('prints no demo sign-in when demo data is off', async () => {
    expect(await demoSignIn(t.db, { ...t.config, seed: 'none' })).toBeNull();
  });

  it('warns that "/" answers 404 while the app is not built, and is quiet once it is', () => {
    expect(missingAppWarning(t.config)).toMatch(/not built.*npm run build -w app/);
    // Until here the folder has no index.html, so the warning has to be checked before this step.
    fs.mkdirSync(t.config.appDist, { recursive: true });
    fs.writeFileSync(path.join(t.config.appDist, 'index.html'), '<!doctype html>');
    expect(missingAppWarning(t.config)).toBeNull();
  });
});
