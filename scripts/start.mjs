// Builds the app and starts the reference service serving it with the demo data.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The service runs as this script's own child (no npm or shell between them), so a SIGTERM or SIGINT sent to
// this script reaches it, and the script ends when the service has closed. The service prints its address, the
// demo sign-in codes and the demo password once it listens.
const service = spawn(process.execPath, ['src/server.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
