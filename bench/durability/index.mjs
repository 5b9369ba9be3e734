// Entry of the durability check (`node bench/durability/index.mjs`); the check is TypeScript (.mts) run through tsx.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const run = spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'run.mts')], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
