#!/usr/bin/env node
// Builds the web part of the Android and iOS apps (dist/store) with the store settings.
//
//   node scripts/build-store.mjs             a development build: placeholders and missing Firebase files are
//                                            allowed, and it says what it went without
//   node scripts/build-store.mjs --release   a release: refuses to start while an address is a placeholder or a
//                                            Firebase file is missing, then syncs and checks the phone projects
//   node scripts/build-store.mjs --web       the web build only (no trust anchor written), for the CI check
//
// The addresses come from STORE_SERVICE_BASE_URL, STORE_FILE_SERVICE_BASE_URL and STORE_WEB_PORTAL_URL, or
// from src/environments/environment.store.ts where one is not set.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addressesFrom, releaseProblems, storeSettings } from './store-settings.mjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const release = process.argv.includes('--release');
const webOnly = process.argv.includes('--web');
const run = (command, ...args) => execFileSync(command, args, { cwd: app, stdio: 'inherit' });

const problems = releaseProblems(await storeSettings(process.env), app);
if (release && problems.length > 0) {
  console.error(
    `A release build needs every address of a real service and the Firebase files:\n${problems.join('\n')}`,
  );
  process.exit(1);
}

const addresses = JSON.stringify(addressesFrom(process.env));
run(
  'npx',
  'ng',
  'build',
  '--configuration',
  'production,store',
  '--stats-json',
  '--define',
  `NORVANE_STORE_ADDRESSES=${addresses}`,
);
run('node', 'scripts/write-preloads.mjs', 'dist/store');
if (!webOnly) run('node', 'scripts/trust-anchor.mjs');
if (release) {
  run('npx', 'cap', 'sync');
  run('node', 'scripts/check-phone-builds.mjs', '--release');
} else if (problems.length > 0) {
  console.log(`A development build, not for a store; it went without:\n${problems.join('\n')}`);
}
