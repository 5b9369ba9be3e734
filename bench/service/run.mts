// Service benchmark: the demo seed enlarged to 100,000 kaizen cards, the service in its own process, and
// autocannon against the kaizen list (its first, middle and last page), the card details, the card's status
// history, the similar-cards search, a bare Fastify route (the floor) and the list's ceiling, in the same run: the list's first page as a
// static answer of the same size sent through the same answer schema, by a bare Fastify process that reads nothing.
// On SQLite by default; with DATABASE_URL on PostgreSQL (in a schema of its own, dropped at the end), where it also
// measures the list with one, two and three instances of the service against one instance in the same run.
//
//   node bench/service/index.mjs                  10 s per route
//   node bench/service/index.mjs --seconds <n>    n s per route (fewer while developing)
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
import { enlargeKaizenCards, enlargeStatusHistory } from './enlarge.mts';

const CARDS = 100_000;
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 2;
const secondsIndex = process.argv.indexOf('--seconds');
const SECONDS = secondsIndex > 0 ? Number(process.argv[secondsIndex + 1]) : 10;
const PER_PAGE = 15;
/** The share of the ceiling that the list's first page is to reach, on each database. */
const AIM = { sqlite: 0.5, postgres: 0.35 };
const AIM_P99_MS = 50;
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

function startBare(staticPage: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [path.join(import.meta.dirname, 'bare.mts'), staticPage], {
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
  const steps = await enlargeStatusHistory(db);
  // As autovacuum would by the time a table has grown so: statistics and the visibility map for index-only walks.
  if (postgres) await sql`vacuum analyze kaizen_cards`.execute(db);
  const ids = (await db.selectFrom('kaizen_cards').select('id').orderBy('id').execute()).map(
    (row) => row.id,
  );
  await db.destroy();
  console.log(`${databaseName} with ${cards} kaizen cards and ${steps} kept status changes`);

  const service = await startService({ ...settings, SEED: 'none' });
  try {
    await measureAll(service.url, config.seedPassword, ids, cards);
  } finally {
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

/** Every route against the floor and the ceiling, then (on PostgreSQL) the list over more instances. */
async function measureAll(
  serviceUrl: string,
  password: string,
  ids: number[],
  cards: number,
): Promise<void> {
  const service = { url: serviceUrl };
  // The administrator sees every card; an issuer sees every card but the others' drafts, a filter on each count.
  const headers = {
    authorization: `Bearer ${await signIn(service.url, '1001', password)}`,
    accept: 'application/json',
  };
  const issuer = {
    authorization: `Bearer ${await signIn(service.url, '1002', password)}`,
    accept: 'application/json',
  };
  const listUrl = (page: number) =>
    `${service.url}/api/kaizen-card?page=${page}&per_page=${PER_PAGE}`;
  const firstPage = await (await fetch(listUrl(1), { headers })).text();
  const issuerPages = (
    (await (await fetch(listUrl(1), { headers: issuer })).json()) as {
      meta: { last_page: number };
    }
  ).meta.last_page;
  const staticPage = path.join(dataDir, 'static-page.json');
  fs.writeFileSync(staticPage, firstPage);
  const bare = await startBare(staticPage);
  try {
    let next = 0;
    /** A card's endpoint (its path after the card's), as Admin, for cards spread over the whole table. */
    const eachCard = (name: string, after: string) =>
      measure(name, service.url, {
        headers,
        requests: [
          {
            method: 'GET',
            setupRequest: (request) => ({
              ...request,
              path: `/api/kaizen-card/${ids[(next = (next + 7919) % ids.length)]}${after}`,
            }),
          },
        ],
      });
    const middle = Math.ceil(issuerPages / 2);
    const figures = [
      await measure(`bare Fastify route`, `${bare.url}/bare`),
      await measure(`static page, same size and schema`, `${bare.url}/static`),
      await measure(`kaizen list, Admin, page 1`, listUrl(1), { headers }),
      await measure(`kaizen list, ISSUER, page 1`, listUrl(1), { headers: issuer }),
      await measure(`kaizen list, ISSUER, page ${middle}`, listUrl(middle), { headers: issuer }),
      await measure(`kaizen list, ISSUER, page ${issuerPages} (last)`, listUrl(issuerPages), {
        headers: issuer,
      }),
      await eachCard('kaizen card details, Admin', ''),
      await eachCard('kaizen card history, Admin', '/history'),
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
    const [floor, ceiling] = [figures[0]!, figures[1]!];
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s each, ${databaseName}, ${cards} cards, ${PER_PAGE} per page; ` +
        `the list's first page is ${Buffer.byteLength(firstPage)} bytes`,
    );
    console.log(
      'route'.padEnd(40),
      'req/s'.padStart(10),
      'p99 ms'.padStart(8),
      'vs static'.padStart(11),
      'vs bare'.padStart(9),
      'failed'.padStart(8),
    );
    const share = (row: Figures, of: Figures) => `${((row.rps / of.rps) * 100).toFixed(1)} %`;
    for (const row of figures) {
      console.log(
        row.name.padEnd(40),
        row.rps.toFixed(0).padStart(10),
        String(row.p99).padStart(8),
        share(row, ceiling).padStart(11),
        share(row, floor).padStart(9),
        String(row.failed).padStart(8),
      );
    }
    const [details, history, similar] = figures.slice(-3) as [Figures, Figures, Figures];
    console.log(
      `history against the card details: ${(history.rps / details.rps).toFixed(2)}x the requests per second, p99 ${history.p99} ms against ${details.p99} ms`,
    );
    const lists = figures.filter((row) => row.name.startsWith('kaizen list'));
    const firstPages = lists.filter((row) => row.name.endsWith('page 1'));
    const aim = AIM[postgres ? 'postgres' : 'sqlite'];
    const throughputMet = firstPages.every((row) => row.rps >= ceiling.rps * aim);
    const latencyMet = lists.every((row) => row.p99 < AIM_P99_MS && row.failed === 0);
    console.log(
      `aim (the list's first page at ${aim * 100} % or more of the static page): ${throughputMet ? 'met' : 'not met'}`,
    );
    console.log(
      `aim (every list page p99 under ${AIM_P99_MS} ms, none failed): ${latencyMet ? 'met' : 'not met'}`,
    );
    const issuerList = figures.find((row) => row.name === 'kaizen list, ISSUER, page 1')!;
    console.log(
      `similar cards against the ISSUER's list: req/s ${(similar.rps / issuerList.rps).toFixed(2)}x, p99 ${similar.p99} ms against ${issuerList.p99} ms (aim on SQLite: p99 under 20 ms)`,
    );
    if (postgres) await scaling(service.url, issuer);
  } finally {
    bare.stop();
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
    const list = `/api/kaizen-card?page=1&per_page=${PER_PAGE}`;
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
