// Installs the workspace's dependencies with `npm ci` when they are missing or older than the lock file,
// so that `npm start` and `npm test` work on a fresh clone without any other command first.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(`Norvane needs Node.js 24 or newer; this is ${process.version}. See README.md.`);
  process.exit(1);
}

// npm writes node_modules/.package-lock.json at the end of every install.
const installed = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');
const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
