// Entry of `npm run bench`: the start-up benchmark is TypeScript (.mts) and runs through tsx.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(import.meta.dirname, 'run.mts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
