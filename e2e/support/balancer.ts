/*
 * Runs a real nginx in front of test upstreams, from a throwaway directory holding a rewritten
 * copy of the sample configuration. Each attempt picks a port, writes the configuration, spawns
 * nginx and polls it over HTTP until it responds or exits. A started balancer hands its caller the
 * child process and directory through `stop`, which must be called to release both; a failed
 * attempt releases them itself.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

/** nginx from the system's packages, or none. */
export function nginxBinary(): string | null {
  const found = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((path) => existsSync(path));
  if (found) return found;
  const which = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return which.status === 0 && which.stdout.trim() !== '' ? which.stdout.trim() : null;
}

/** A port on loopback that no process listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The probe closes before the promise resolves, so that nginx
    // can bind the same port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Balancer {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/**
 * nginx with the repository's sample configuration (deploy/nginx.conf) in front of `upstreams`, on a free port of
 * its own. nginx cannot listen on port 0 and say which it got, so a port taken between choosing and binding is
 * chosen again.
 */
export async function startBalancer(upstreams: readonly string[]): Promise<Balancer> {
  const nginx = nginxBinary();
  if (nginx === null) throw new Error('nginx is not installed');
  const sample = readFileSync(join(root, 'deploy/nginx.conf'), 'utf8');
  const servers = upstreams
    .map((url) => `        server ${new URL(url).host} max_fails=1 fail_timeout=5s;`)
    .join('\n');
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    const prefix = mkdtempSync(join(tmpdir(), 'norvane-nginx-'));
    mkdirSync(join(prefix, 'logs'));
    // These patterns depend on the sample's exact spacing and wording; `replace` leaves the text
    // unchanged when nothing matches.
    const config = sample
      .replace(/( {8}server 127\.0\.0\.1:\d+ [^\n]*\n)+/, `${servers}\n`)
      .replace(/listen 127\.0\.0\.1:\d+;/, `listen 127.0.0.1:${port};`)
      .replace('worker_processes auto;', 'worker_processes 2;');
    writeFileSync(join(prefix, 'nginx.conf'), config);
    // `daemon off` keeps the nginx master as this child, so its exit code and signals are those of
    // the server.
    const child = spawn(
      nginx,
      [
        '-p',
        prefix,
        '-c',
        join(prefix, 'nginx.conf'),
        '-g',
        `daemon off; pid ${join(prefix, 'nginx.pid')};`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    const baseUrl = `http://127.0.0.1:${port}`;
    if (await answers(`${baseUrl}/api/health`, child)) {
      return { baseUrl, stop: () => stopped(child, prefix) };
    }
    await stopped(child, prefix);
    if (!/Address already in use/.test(errors)) throw new Error(`nginx did not start: ${errors}`);
  }
  throw new Error('nginx found no free port');
}

async function answers(url: string, child: ChildProcess): Promise<boolean> {
  // Any HTTP status counts as an answer, since `fetch` rejects only when the request itself fails.
  for (let i = 0; i < 100 && child.exitCode === null; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}

async function stopped(child: ChildProcess, prefix: string): Promise<void> {
  // A child that has already ended emits no further `exit`, so waiting for one would hang.
  if (child.exitCode === null && child.signalCode === null) {
    child.kill('SIGQUIT');
    await new Promise((r) => child.once('exit', r));
  }
  rmSync(prefix, { recursive: true, force: true });
}
