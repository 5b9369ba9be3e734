/*
 * Provokes queries that cannot finish in time, on whichever database the run uses, and expects the
 * 503 answer each time. On SQLite an open transaction blocks the request; on PostgreSQL either a
 * proxy stops passing traffic or another connection holds a row lock. Each test then releases the
 * blockage and checks that the service works again or that the data is unchanged.
 */
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';
import { freezingProxy, type FreezingProxy } from './helpers/freezing-proxy.ts';

/*
 * Every query has a time limit, so a database that does not answer in time is answered 503 with Retry-After,
 * not left to the client's own timeout; once the database answers again, so does the service.
 */

const postgres = process.env.TEST_DATABASE_URL;

const expectBusy = (answer: { statusCode: number; headers: Record<string, unknown> }) => {
  expect(answer.statusCode).toBe(503);
  expect(answer.headers['retry-after']).toBe('1');
};

// The two suites exclude each other: TEST_DATABASE_URL unset runs this one, set runs the
// PostgreSQL one.
describe.skipIf(postgres !== undefined)('SQLite', () => {
  let t: TestApp;
  let admin: TestPerson;
  beforeAll(async () => {
    t = await makeTestApp();
    admin = await t.createPerson({ role: 'Admin' });
  });
  afterAll(() => t.close());

  it('answers 503 to a request queued behind a transaction that does not end', async () => {
    let finish = () => {};
    const stuck = t.db.transaction().execute(async (trx) => {
      await sql`select 1`.execute(trx);
      // The executor stores resolve in finish, so the transaction stays open until the test calls
      // finish.
      await new Promise<void>((resolve) => (finish = resolve));
    });
    const answer = await t.request(admin, { method: 'GET', url: '/api/kaizen-card' });
    // Called only after the answer has arrived, so the request met the open transaction for its
    // whole duration. The expectation comes after the release, so a failing one does not leave the
    // transaction hanging.
    finish();
    await stuck;
    expectBusy(answer);
    expect((await t.request(admin, { method: 'GET', url: '/api/kaizen-card' })).statusCode).toBe(
      200,
    );
  });
});

describe.skipIf(postgres === undefined)('PostgreSQL', () => {
  let proxy: FreezingProxy;
  let t: TestApp;
  let admin: TestPerson;
  beforeAll(async () => {
    const url = new URL(postgres!);
    proxy = await freezingProxy({ host: url.hostname, port: Number(url.port || 5432) });
    // Only the app's address is swapped for the proxy's; user, password and database name stay as
    // given.
    url.host = `127.0.0.1:${proxy.port}`;
    t = await makeTestApp({ env: { DATABASE_URL: url.toString() } });
    admin = await t.createPerson({ role: 'Admin' });
  });
  // The app goes first, since its database connections run through the proxy.
  afterAll(async () => {
    await t.close();
    await proxy.close();
  });

  it('answers 503 while the server does not answer at all, and serves again once it does', async () => {
    proxy.freeze();
    const answer = await t.request(admin, { method: 'GET', url: '/api/kaizen-card' });
    proxy.thaw();
    expectBusy(answer);
    expect((await t.request(admin, { method: 'GET', url: '/api/kaizen-card' })).statusCode).toBe(
      200,
    );
  });

  it('answers 503 to a change that waits for a lock held elsewhere, and leaves the card as it was', async () => {
    const card = await addCard(t.db, { creator_id: admin.id, status_id: 2 });
    // Connects straight to the server, past the proxy, as an outsider to the app's pool. The
    // search_path makes the unqualified kaizen_cards mean the table of this test's schema.
    const holder = new pg.Client({
      connectionString: postgres,
      options: `-c search_path=${t.config.databaseSchema}`,
    });
    await holder.connect();
    try {
      await holder.query('begin');
      await holder.query('select id from kaizen_cards where id = $1 for update', [card]);
      const answer = await t.request(admin, {
        method: 'POST',
        url: `/api/kaizen-card/${card}/change-status?status=8`,
        payload: {},
      });
      expectBusy(answer);
    } finally {
      // Runs even when an expectation fails, so the row lock never outlives the test.
      await holder.query('rollback');
      await holder.end();
    }
    const stored = await t.db
      .selectFrom('kaizen_cards')
      .select('status_id')
      .where('id', '=', card)
      .executeTakeFirstOrThrow();
    expect(stored.status_id).toBe(2);
  });
});
