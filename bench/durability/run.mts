// Durability check. SIGKILL cycles: 16 writers store cards with a picture (half with an Idempotency-Key), the
// service is killed mid-write, started again on the same data, and the keyed writes that got no success are
// repeated with their keys; on SQLite and, given a database, on PostgreSQL. Instance kills: three instances over one
// PostgreSQL and one folder behind nginx, one killed and started again at a time while the writers go on. Every
// acknowledged card must be there exactly once with its picture; nothing answered with a failure may be stored.
//
//   node bench/durability/index.mjs [--cycles=50] [--kills=15]
//   DURABILITY_DATABASE_URL (or TEST_DATABASE_URL) names a PostgreSQL database the user may create schemas in.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { freePort, nginxBinary, startBalancer } from '../../e2e/support/balancer.ts';
import { loadConfig } from '../../server/src/config.ts';
import { random } from '../../server/src/db/seed/files/pictures.ts';
import { signIn, startService, type RunningService } from '../lib/service.mts';
import { verify, type Verdict } from './verify.mts';
import { newLedger, newWrite, record, repeatPending, send, type Ledger } from './writes.mts';

const WRITERS = 16;
const option = (name: string, fallback: number) => {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given === undefined ? fallback : Number(given.split('=')[1]);
};
const CYCLES = option('cycles', 50);
const KILLS = option('kills', 15);
const postgresUrl = process.env.DURABILITY_DATABASE_URL ?? process.env.TEST_DATABASE_URL ?? '';

// The kill points differ from cycle to cycle but not from run to run.
const draw = random(24);

/**
 * The writers, until `stop` says so: writer n sends a key when n is even. Resolves once every writer has ended;
 * `acknowledged` counts the successes of this round, so the caller can decide when to kill.
 */
async function writeUntil(
  url: () => string,
  token: string,
  ledger: Ledger,
  label: string,
  stop: (acknowledged: number) => boolean,
  onAcknowledged: (acknowledged: number) => Promise<void> | void = () => undefined,
): Promise<void> {
  let acknowledged = 0;
  let done = false;
  const writer = async (n: number) => {
    for (let i = 0; !done && i < 10_000; i++) {
      const write = newWrite(`${label} ${n}-${i}`, n * 100_000 + i, n % 2 === 0);
      const outcome = await send(url(), token, write);
      record(ledger, write, outcome);
      if (outcome === 'acknowledged') {
        acknowledged += 1;
        await onAcknowledged(acknowledged);
      }
      if (stop(acknowledged)) done = true;
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, n) => writer(n)));
}

/** SIGKILL cycles on one database: kill mid-write, start again, repeat the keyed writes that got no success. */
async function killCycles(
  name: string,
  env: Record<string, string>,
  cycles: number,
): Promise<Verdict> {
  const ledger = newLedger();
  const password = loadConfig(env).seedPassword;
  let service = await startService(env);
  const token = await signIn(service.url, '1002', password);
  for (let cycle = 0; cycle < cycles; cycle++) {
    const killAt = 10 + Math.floor(draw() * 50);
    const running = service;
    await writeUntil(
      () => running.url,
      token,
      ledger,
      `${name} cycle ${cycle}`,
      () => running.child.exitCode !== null || running.child.signalCode !== null,
      (acknowledged) => {
        if (acknowledged === killAt) running.child.kill('SIGKILL');
      },
    );
    await running.stop();
    service = await startService(env);
    await repeatPending(service.url, token, ledger);
  }
  await service.stop();
  return verify(env, ledger);
}

/** Three instances behind nginx; one at a time is killed and started again while the writers go on. */
async function instanceKills(env: Record<string, string>, kills: number): Promise<Verdict> {
  const ledger = newLedger();
  const password = loadConfig(env).seedPassword;
  const ports = [await freePort(), await freePort(), await freePort()];
  const start = (port: number, seed: boolean) =>
    startService({ ...env, PORT: String(port), SEED: seed ? 'demo' : 'none', TRUST_PROXY: 'true' });
  const instances: RunningService[] = [await start(ports[0]!, true)];
  instances.push(await start(ports[1]!, false), await start(ports[2]!, false));
  const balancer = await startBalancer(ports.map((port) => `http://127.0.0.1:${port}`));
  try {
    const token = await signIn(balancer.baseUrl, '1002', password);
    let killed = 0;
    let restarting: Promise<void> = Promise.resolve();
    const every = 40;
    await writeUntil(
      () => balancer.baseUrl,
      token,
      ledger,
      'balancer',
      () => killed >= kills,
      async (acknowledged) => {
        if (acknowledged % every !== 0 || killed >= kills) return;
        await restarting;
        const index = killed % instances.length;
        killed += 1;
        instances[index]!.child.kill('SIGKILL');
        restarting = instances[index]!.stop().then(async () => {
          instances[index] = await start(ports[index]!, false);
        });
      },
    );
    await restarting;
    await repeatPending(balancer.baseUrl, token, ledger);
  } finally {
    await balancer.stop();
    for (const instance of instances) await instance.stop();
  }
  return verify(env, ledger);
}

/** A fresh PostgreSQL schema for one suite, dropped afterwards. */
async function withSchema<T>(
  run: (env: Record<string, string>) => Promise<T>,
  dataDir: string,
): Promise<T> {
  const schema = `durability_${randomBytes(6).toString('hex')}`;
  try {
    return await run({
      DATA_DIR: dataDir,
      SEED: 'demo',
      DATABASE_URL: postgresUrl,
      DATABASE_SCHEMA: schema,
    });
  } finally {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    await client.query(`drop schema if exists "${schema}" cascade`);
    await client.end();
  }
}

const results: Array<[string, Verdict]> = [];
const skipped: string[] = [];
const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-durability-'));
  folders.push(dir);
  return dir;
};
try {
  results.push([
    `SQLite, ${CYCLES} SIGKILL cycles`,
    await killCycles('sqlite', { DATA_DIR: folder(), SEED: 'demo' }, CYCLES),
  ]);
  if (postgresUrl === '')
    skipped.push('PostgreSQL: set DURABILITY_DATABASE_URL (or TEST_DATABASE_URL)');
  else {
    results.push([
      `PostgreSQL, ${CYCLES} SIGKILL cycles`,
      await withSchema((env) => killCycles('postgres', env, CYCLES), folder()),
    ]);
    if (nginxBinary() === null) skipped.push('instance kills: nginx is not installed');
    else
      results.push([
        `3 instances behind nginx, ${KILLS} instance kills`,
        await withSchema((env) => instanceKills(env, KILLS), folder()),
      ]);
  }
} finally {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
}

let failed = false;
for (const [name, verdict] of results) {
  const bad = verdict.lost + verdict.duplicated + verdict.filesMissing + verdict.unanswered;
  failed ||= bad > 0 || verdict.acknowledged === 0;
  console.log(
    `${name}: ${verdict.acknowledged} acknowledged, ${verdict.lost} lost, ${verdict.duplicated} duplicated, ` +
      `${verdict.filesMissing} files missing, ${verdict.unanswered} keyed writes never acknowledged ` +
      `(answers: ${verdict.answers.acknowledged} success, ${verdict.answers.refused} failure, ` +
      `${verdict.answers['cut-off']} none; ${verdict.answers.repeated} keyed repeats)`,
  );
}
for (const reason of skipped) console.log(`skipped: ${reason}`);
console.log(failed ? 'durability: FAILED' : 'durability: passed');
process.exit(failed ? 1 : 0);
