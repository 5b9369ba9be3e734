// Service benchmark: the demo seed enlarged to 100,000 kaizen cards, the service in its own process, and
// autocannon against the kaizen list, the card details, the similar-cards search and a bare Fastify route (the floor) in the same run. On
// SQLite by default; with DATABASE_URL on PostgreSQL (in a schema of its own, dropped at the end), where it also
// measures the list with one, two and three instances of the service against one instance in the same run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { loadConfig } from '../../server/src/config.ts';
import { createDatabase } from '../../server/src/db/index.ts';
import { seedDemo } from '../../server/src/db/seed/index.ts';
import { repoRoot, signIn, startService } from '../lib/service.mts';
import { enlargeKaizenCards } from './enlarge.mts';

const CARDS = 100_000;
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 2;
const SECONDS = 10;
/** Themes as a person types them, English and Arabic, words of the seeded themes and others, partly typed. */
const SIMILAR_THEMES = [
  'shadow board for tools',
  'crane waiting on the quay',
  'export boxes stacked by po',
  'gate queue of trucks',
  'تقليل وقت انتظار الشاحنات',
  'سلامة العمال على الرصيف',
];

interface Figures {
  name: string;
  rps: number;
  p99: number;
  /** Requests without a 2xx answer: errors (time-outs after 10 s among them) and other statuses. */
  failed: number;
}

function startBare(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [path.join(import.meta.dirname, 'bare.mts')], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /bare service at (http:\/\/\S+)/.exec(line);
      if (match) resolve({ url: match[1]!, stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`the bare service exited (${code})`)));
  });
}

async function measure(
  name: string,
  url: string,
  options: Partial<autocannon.Options> = {},
): Promise<Figures> {
  const run = (duration: number) =>
    autocannon({ url, connections: CONNECTIONS, duration, ...options });
  await run(WARM_UP_SECONDS);
  const result = await run(SECONDS);
  const failed = result.errors + result.non2xx;
  return { name, rps: result.requests.average, p99: result.latency.p99, failed };
}

/** The list with the load shared out over `urls` (each a service instance), all at once; summed and worst. */
async function measureSpread(
  name: string,
  urls: string[],
  options: Partial<autocannon.Options>,
): Promise<Figures> {
  const parts = await Promise.all(
    urls.map((url) =>
      measure(name, url, { ...options, connections: Math.round(CONNECTIONS / urls.length) }),
    ),
  );
  return {
    name,
    rps: parts.reduce((sum, part) => sum + part.rps, 0),
    p99: Math.max(...parts.map((part) => part.p99)),
    failed: parts.reduce((sum, part) => sum + part.failed, 0),
  };
}

const postgres = process.env.DATABASE_URL || null;
const schema = `bench_${randomBytes(4).toString('hex')}`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-bench-'));
const settings: Record<string, string> = postgres
  ? { DATA_DIR: dataDir, DATABASE_URL: postgres, DATABASE_SCHEMA: schema }
  : { DATA_DIR: dataDir, DATABASE_URL: '' };
const databaseName = postgres ? `PostgreSQL (schema ${schema})` : 'SQLite';
try {
  const config = loadConfig({ ...settings, SEED: 'none', LOG_LEVEL: 'silent' });
  const { db } = await createDatabase(config);
  await seedDemo(db, config);
  const cards = await enlargeKaizenCards(db, CARDS);
  const ids = (await db.selectFrom('kaizen_cards').select('id').orderBy('id').execute()).map(
    (row) => row.id,
  );
  await db.destroy();
  console.log(`${databaseName} with ${cards} kaizen cards`);

  const service = await startService({ ...settings, SEED: 'none' });
  const bare = await startBare();
  try {
    // The administrator sees every card; an issuer sees every card but the others' drafts, a filter on each count.
    const headers = {
      authorization: `Bearer ${await signIn(service.url, '1001', config.seedPassword)}`,
      accept: 'application/json',
    };
    const issuer = {
      authorization: `Bearer ${await signIn(service.url, '1002', config.seedPassword)}`,
      accept: 'application/json',
    };
    let next = 0;
    const figures = [
      await measure(`bare Fastify route`, `${bare.url}/bare`),
      await measure(
        'kaizen list, Admin (15 per page)',
        `${service.url}/api/kaizen-card?page=1&per_page=15`,
        { headers },
      ),
      await measure(
        'kaizen list, ISSUER (15 per page)',
        `${service.url}/api/kaizen-card?page=1&per_page=15`,
        { headers: issuer },
      ),
      await measure('kaizen card details, Admin', service.url, {
        headers,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({
              ...request,
              path: `/api/kaizen-card/${ids[(next = (next + 7919) % ids.length)]}`,
            }),
          },
        ],
      }),
      await measure('similar cards, ISSUER', service.url, {
        headers: issuer,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({
              ...request,
              path: `/api/kaizen-card/similar?theme=${encodeURIComponent(SIMILAR_THEMES[(next = (next + 1) % SIMILAR_THEMES.length)]!)}`,
            }),
          },
        ],
      }),
    ];
    const floor = figures[0]!;
    console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, ${databaseName}, ${cards} cards`);
    console.log(
      'route'.padEnd(36),
      'req/s'.padStart(10),
      'p99 ms'.padStart(8),
      'req/s vs bare'.padStart(15),
      'failed'.padStart(8),
    );
    for (const row of figures) {
      console.log(
        row.name.padEnd(36),
        row.rps.toFixed(0).padStart(10),
        String(row.p99).padStart(8),
        `${((row.rps / floor.rps) * 100).toFixed(1)} %`.padStart(15),
        String(row.failed).padStart(8),
      );
    }
    const lists = figures.filter((row) => row.name.startsWith('kaizen list'));
    const met = lists.every((row) => row.rps >= floor.rps / 2 && row.p99 < 50 && row.failed === 0);
    console.log(
      `aim (list at 50 % or more of the bare route, p99 under 50 ms): ${met ? 'met' : 'not met'}`,
    );
    const similar = figures.find((row) => row.name.startsWith('similar cards'))!;
    const list = lists.find((row) => row.name.includes('ISSUER'))!;
    console.log(
      `similar cards against the ISSUER's list: req/s ${(similar.rps / list.rps).toFixed(2)}x, p99 ${similar.p99} ms against ${list.p99} ms (aim on SQLite: p99 under 20 ms)`,
    );
    if (postgres) await scaling(service.url, issuer);
  } finally {
    bare.stop();
    await service.stop();
  }
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (postgres) {
    const { db } = await createDatabase(
      loadConfig({ DATABASE_URL: postgres, LOG_LEVEL: 'silent' }),
    );
    await sql`drop schema if exists ${sql.id(schema)} cascade`.execute(db);
    await db.destroy();
  }
}

/** The ISSUER's list with one, two and three instances over the one database, each against one in the same run. */
async function scaling(first: string, headers: Record<string, string>): Promise<void> {
  const more = [
    await startService({ ...settings, SEED: 'none' }),
    await startService({ ...settings, SEED: 'none' }),
  ];
  try {
    const urls = [first, ...more.map((instance) => instance.url)];
    const list = '/api/kaizen-card?page=1&per_page=15';
    const rows: Figures[] = [];
    for (const n of [1, 2, 3]) {
      rows.push(
        await measureSpread(
          `${n} instance${n > 1 ? 's' : ''}`,
          urls.slice(0, n).map((url) => `${url}${list}`),
          { headers },
        ),
      );
    }
    const one = rows[0]!;
    console.log(
      `\nkaizen list, ISSUER, ${CONNECTIONS} connections in all, spread over the instances, ${os.cpus().length} cores`,
    );
    console.log(
      'instances'.padEnd(36),
      'req/s'.padStart(10),
      'p99 ms'.padStart(8),
      'vs one'.padStart(15),
      'failed'.padStart(8),
    );
    for (const row of rows) {
      console.log(
        row.name.padEnd(36),
        row.rps.toFixed(0).padStart(10),
        String(row.p99).padStart(8),
        `${(row.rps / one.rps).toFixed(2)}x`.padStart(15),
        String(row.failed).padStart(8),
      );
    }
  } finally {
    for (const instance of more) await instance.stop();
  }
}
