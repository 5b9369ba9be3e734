// Sign-in burst benchmark: 200 sign-ins at once, each from its own address (so no count holds them back), against
// the service with the password checks bounded as configured by default, and with them practically unbounded, in
// the same run. The floor is the time to fetch a static file of the app while the service is idle; the figures are
// that fetch during the burst against the floor, the time until every sign-in is answered, and the peak memory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import { createDatabase } from '../../server/src/db/index.ts';
import { median } from '../lib/timing.mts';

const BURST = 200;
const FLOOR_FETCHES = 30;
const DURING_FETCHES = 5;
/** The burst has filled the password checks by then; the fetches measured during it start after this. */
const SETTLE_MS = 800;

interface Figures {
  name: string;
  floorMs: number;
  duringMs: number;
  answeredMs: number;
  statuses: Record<number, number>;
  peakMiB: number;
}

async function measure(
  name: string,
  checks: { running: string; queued: string },
): Promise<Figures> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-burst-'));
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Norvane</title>');
  fs.writeFileSync(path.join(dist, 'main-BENCH123.js'), 'x'.repeat(200_000));
  const config = loadConfig({
    DATA_DIR: dir,
    SEED: 'none',
    LOG_LEVEL: 'silent',
    APP_DIST: dist,
    TRUST_PROXY: 'true',
    LOGIN_DELAY_MS: '0',
    LOGIN_CONCURRENT_CHECKS: checks.running,
    LOGIN_QUEUED_CHECKS: checks.queued,
  });
  const { db, dialect } = await createDatabase(config);
  const app = await buildApp(config, { db, dialect });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const fetchFile = async () => {
      const started = performance.now();
      await (await fetch(`${base}/main-BENCH123.js`)).arrayBuffer();
      return performance.now() - started;
    };
    for (let i = 0; i < 5; i += 1) await fetchFile();
    const floor: number[] = [];
    for (let i = 0; i < FLOOR_FETCHES; i += 1) floor.push(await fetchFile());

    const statuses: Record<number, number> = {};
    let peak = 0;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 50);
    const started = performance.now();
    const burst = Promise.all(
      Array.from({ length: BURST }, async (_, i) => {
        const res = await fetch(`${base}/api/login`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': `10.9.${i >> 8}.${i & 255}`,
          },
          body: JSON.stringify({ code: `nobody-${i}`, password: 'wrong', grant_type: 'password' }),
        });
        await res.arrayBuffer();
        statuses[res.status] = (statuses[res.status] ?? 0) + 1;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const during: number[] = [];
    for (let i = 0; i < DURING_FETCHES; i += 1) during.push(await fetchFile());
    await burst;
    const answeredMs = performance.now() - started;
    clearInterval(sampler);
    return {
      name,
      floorMs: median(floor),
      duringMs: median(during),
      answeredMs,
      statuses,
      peakMiB: peak / 2 ** 20,
    };
  } finally {
    await app.close();
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const bounded = await measure('bounded (default settings)', { running: '2', queued: '20' });
const unbounded = await measure('unbounded (64 at once, 1000 waiting)', {
  running: '64',
  queued: '1000',
});
for (const figures of [bounded, unbounded]) {
  console.log(
    `${figures.name}: a file fetched during the burst takes ${(figures.duringMs / figures.floorMs).toFixed(2)}× ` +
      `its idle time (${figures.floorMs.toFixed(1)} ms); every sign-in answered after ` +
      `${(figures.answeredMs / 1000).toFixed(1)} s; answers ${JSON.stringify(figures.statuses)}; ` +
      `peak memory ${figures.peakMiB.toFixed(0)} MiB`,
  );
}
console.log(
  `bounded against unbounded: answered in ${(bounded.answeredMs / unbounded.answeredMs).toFixed(2)}× the time, ` +
    `with ${(bounded.peakMiB / unbounded.peakMiB).toFixed(2)}× the peak memory`,
);
