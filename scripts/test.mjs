// Runs every check of the project in order and reports each step; exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { requireChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const chromium = requireChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
// The service's tests run on the embedded SQLite always, and once more on PostgreSQL when one is given.
const { TEST_DATABASE_URL: postgres, ...withoutPostgres } = env;

const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '**/*.{ts,html,scss}']],
  ['types (app)', 'npm', ['run', 'typecheck', '-w', 'app']],
  ['types (server)', 'npm', ['run', 'typecheck', '-w', 'server']],
  ['types (e2e)', 'npm', ['run', 'typecheck', '-w', 'e2e']],
  ['tooling tests', 'node', ['--test', 'scripts/*.test.mjs']],
  ['unit tests (app)', 'npm', ['test', '-w', 'app']],
  ['service tests (SQLite)', 'npm', ['test', '-w', 'server'], withoutPostgres],
  ...(postgres ? [['service tests (PostgreSQL)', 'npm', ['test', '-w', 'server'], env]] : []),
  ['app build', 'npm', ['run', 'build', '-w', 'app']],
  ['phone builds', 'npm', ['run', 'check:phone', '-w', 'app']],
  ['end-to-end tests', 'npm', ['test', '-w', 'e2e']],
];

const failed = [];
for (const [name, cmd, args, stepEnv = env] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { cwd: root, env: stepEnv, stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}

console.log('');
if (failed.length) {
  console.log(`Failed steps: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('All steps passed.');
