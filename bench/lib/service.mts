import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');

export interface RunningService {
  url: string;
  child: ChildProcess;
  /** Ends the process with a signal and waits for it to exit. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts the service as its own process (as `npm run start -w server` does) on a free port, and resolves with its
 * address once it says it is listening. `root` is the checkout whose service runs (another one to measure an
 * earlier version against).
 */
export function startService(
  env: Record<string, string>,
  root: string = repoRoot,
): Promise<RunningService> {
  // Node runs the service's TypeScript as it stands; a checkout from before that still brings its own loader.
  const loader =
    root !== repoRoot && fs.existsSync(path.join(root, 'node_modules', 'tsx'))
      ? ['--import', 'tsx']
      : [];
  const child = spawn(
    process.execPath,
    [...loader, path.join(root, 'server', 'src', 'server.ts')],
    {
      cwd: path.join(root, 'server'),
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return new Promise((resolve, reject) => {
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /service at (http:\/\/\S+)/.exec(line);
      if (match) resolve({ url: match[1]!, child, stop });
    });
    child.once('exit', (code) =>
      reject(new Error(`the service exited (${code}) before listening:\n${errors}`)),
    );
  });
}

/**
 * Starts the service with the built app and its demo data, and one with the blank Ionic floor app, each on a
 * data folder of its own; runs `measure` with their addresses, then stops both and removes the folders.
 */
export async function withAppAndFloor(
  measure: (appUrl: string, floorUrl: string) => Promise<void>,
): Promise<void> {
  const dataDirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-bench-app-')));
  const services: RunningService[] = [];
  try {
    const app = await startService({
      APP_DIST: path.join(repoRoot, 'app', 'dist', 'app', 'browser'),
      DATA_DIR: dataDirs[0]!,
    });
    services.push(app);
    const floor = await startService({
      APP_DIST: path.join(repoRoot, 'bench', 'floor-app', 'dist', 'floor', 'browser'),
      DATA_DIR: dataDirs[1]!,
      SEED: 'none',
    });
    services.push(floor);
    await measure(`${app.url}/`, `${floor.url}/`);
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Signs in and returns the bearer token. */
export async function signIn(url: string, code: string, password: string): Promise<string> {
  const res = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ code, password, grant_type: 'password' }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!res.ok || typeof body.data?.token !== 'string')
    throw new Error(`sign-in of ${code} failed with ${res.status}`);
  return body.data.token;
}
