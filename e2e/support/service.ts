import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');

export interface RunningService {
  baseUrl: string;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash would. */
  kill(): void;
  running(): boolean;
  /** What the process has printed so far (its request log among it). */
  output(): string;
}

/** The address the service prints once it listens ("Norvane service at http://127.0.0.1:41234 (…)"). */
function listeningAddress(child: ChildProcess, deadlineMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the service did not start in time')),
      deadlineMs,
    );
    let seen = '';
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /service at (http:\/\/\S+)/.exec(seen);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout!.off('data', look);
      resolve(match[1]!);
    };
    child.stdout!.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with code ${code}`));
    });
  });
}

/**
 * Starts the reference service with a fresh database, the demo seed and the built app; `env` overrides settings
 * (another database, a shared data folder). It listens on a port the system picks (port 0) and says which, so no
 * other process can take the port between choosing and listening.
 */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const ownDataDir = env['DATA_DIR'] === undefined;
  const dataDir = env['DATA_DIR'] ?? mkdtempSync(join(tmpdir(), 'norvane-e2e-'));
  const child = spawn(process.execPath, ['src/server.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      APP_DIST: join(root, 'app', 'dist', 'app', 'browser'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // All the output is read, for the report of a failed start: a pipe nobody reads would fill up and stop the
  // service at its next log line.
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  let baseUrl: string;
  try {
    baseUrl = await listeningAddress(child, 120_000);
  } catch (error) {
    child.kill('SIGKILL');
    const tail = output.split('\n').slice(-40).join('\n');
    throw new Error(`${(error as Error).message}\n${tail}`, { cause: error });
  }
  const running = () => child.exitCode === null && child.signalCode === null;
  return {
    baseUrl,
    stop: async () => {
      if (running()) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
    kill: () => void child.kill('SIGKILL'),
    running,
    output: () => output,
  };
}
