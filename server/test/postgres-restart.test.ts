import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { multipart } from './helpers/multipart.ts';
import {
  postgresBinaries,
  startThrowawayPostgres,
  type ThrowawayPostgres,
} from './helpers/throwaway-postgres.ts';

const bin = postgresBinaries();
if (bin === null) {
  console.warn(
    'Skipping the PostgreSQL restart test: no PostgreSQL server programs under /usr/lib/postgresql/*/bin',
  );
}

let server: ThrowawayPostgres;
let t: TestApp;
let people: TestPerson[];

beforeAll(async () => {
  if (bin === null) return;
  server = await startThrowawayPostgres(bin);
  t = await makeTestApp({ env: { DATABASE_URL: server.url } });
  people = await Promise.all(Array.from({ length: 6 }, () => t.createPerson()));
}, 120_000);
afterAll(async () => {
  await t?.close();
  await server?.stop();
});

interface Load {
  acknowledged: number[];
  refusals: Array<{ status: number; body: string }>;
  stop(): Promise<void>;
}

/** Writers that save new cards one after another, each remembering the cards the service said it saved. */
function startWriters(): Load {
  const load: Load = { acknowledged: [], refusals: [], stop: async () => undefined };
  let running = true;
  let sequence = 0;
  const writer = async (person: TestPerson) => {
    while (running) {
      sequence += 1;
      const res = await t.request(person, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        ...multipart([
          ['action_type', 'draft'],
          ['theme', `Written under load ${sequence}`],
        ]),
      });
      if (res.statusCode === 200 && res.json().contents?.result === 'SUCCESS') {
        load.acknowledged.push(res.json().contents.id);
      } else {
        load.refusals.push({ status: res.statusCode, body: res.body });
      }
    }
  };
  const writers = people.map(writer);
  load.stop = async () => {
    running = false;
    await Promise.all(writers);
  };
  return load;
}

/** Asks until the service answers a signed-in read again; true when it did within the given number of tries. */
async function answersAgain(tries = 500): Promise<boolean> {
  for (let i = 0; i < tries; i += 1) {
    const res = await t.request(people[0]!, { method: 'GET', url: '/api/kaizen-card' });
    if (res.statusCode === 200) return true;
  }
  return false;
}

async function acknowledgedSoFar(load: Load, more: number): Promise<void> {
  const target = load.acknowledged.length + more;
  while (load.acknowledged.length < target) await answersAgain(1);
}

describe.skipIf(bin === null)('a PostgreSQL restart under load', () => {
  it('costs the requests in flight a 503, then the service answers again and no acknowledged write is lost', async () => {
    const load = startWriters();
    try {
      await acknowledgedSoFar(load, 30);
      await server.restart('fast');
      expect(await answersAgain()).toBe(true);
      await acknowledgedSoFar(load, 30);
      await server.restart('immediate');
      expect(await answersAgain()).toBe(true);
      await acknowledgedSoFar(load, 30);
      // The pool's connections ended from the server's side, as pg_terminate_backend or idle_session_timeout do.
      const admin = new pg.Client({ connectionString: server.url });
      await admin.connect();
      await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where pid <> pg_backend_pid() and backend_type = $1',
        ['client backend'],
      );
      await admin.end();
      expect(await answersAgain()).toBe(true);
      await acknowledgedSoFar(load, 30);
    } finally {
      await load.stop();
    }

    for (const refusal of load.refusals) {
      expect(refusal.status).toBe(503);
      expect(JSON.parse(refusal.body)).toEqual({
        message: 'The service is busy. Please try again in a moment.',
      });
    }
    const stored = await t.db
      .selectFrom('kaizen_cards')
      .select('id')
      .where('id', 'in', load.acknowledged)
      .execute();
    expect(stored.length).toBe(new Set(load.acknowledged).size);
  }, 120_000);
});
