import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The folder of the newest PostgreSQL server programs installed the Debian way, or null when there are none. */
export function postgresBinaries(): string | null {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length === 0 ? null : path.join(root, versions[0]!, 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ThrowawayPostgres {
  url: string;
  /** Restarts the server (`fast` ends sessions cleanly, `immediate` like a crash) and waits until it accepts. */
  restart(mode: 'fast' | 'immediate'): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A PostgreSQL server of its own in a temporary folder on a free loopback port, so a test may restart it without
 * touching the server other tests use. The server programs refuse to run as root; as root they run as "postgres".
 */
export async function startThrowawayPostgres(bin: string): Promise<ThrowawayPostgres> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-pg-'));
  const data = path.join(folder, 'data');
  const asServerUser = process.getuid?.() === 0;
  if (asServerUser) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    fs.chownSync(folder, Number(stdout.trim()), Number(group.trim()));
  }
  const pg = (program: string, args: string[]) =>
    asServerUser
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : run(path.join(bin, program), args);
  const port = await freePort();
  await pg('initdb', ['-D', data, '-U', 'norvane', '-A', 'trust', '--no-sync', '-E', 'UTF8']);
  const options = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1`;
  const log = path.join(folder, 'server.log');
  await pg('pg_ctl', ['-D', data, '-l', log, '-o', options, '-w', 'start']);
  return {
    url: `postgres://norvane@127.0.0.1:${port}/postgres`,
    restart: async (mode) => {
      await pg('pg_ctl', ['-D', data, '-l', log, '-o', options, '-m', mode, '-w', 'restart']);
    },
    stop: async () => {
      await pg('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
