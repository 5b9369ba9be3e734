// Runs every benchmark in turn; each prints its own figures against a floor measured in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const benches = [
  'bundle',
  'start',
  'navigation',
  'timeline',
  'list',
  'service',
  'durability',
  'pictures',
  'relay-tabs',
  'sign-in-burst',
];
let failed = false;
for (const name of benches) {
  const entry = join(import.meta.dirname, name, 'index.mjs');
  if (!existsSync(entry)) continue;
  console.log(`\n=== bench ${name} ===`);
  const run = spawnSync(process.execPath, [entry], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
