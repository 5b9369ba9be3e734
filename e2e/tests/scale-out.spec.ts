/*
 * Runs three service instances on one database schema and one file folder behind a balancer, and
 * checks that they act as one service. The hooks start and remove this shared set-up, which the
 * tests use in order and gradually wear down by killing instances. Which instance holds the app's
 * notification stream is read from the instances' request logs, and that choice decides which one
 * is killed and which ones write. Notifications are observed in the page, while stored drafts are
 * checked directly in the database.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as apiRequest, type APIRequestContext, type Page } from '@playwright/test';
import pg from 'pg';
import { expectAccessible } from '../support/axe';
import { nginxBinary, startBalancer, type Balancer } from '../support/balancer';
import { recordBrowserNotifications } from '../support/browser-notifications';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, EN, signIn } from '../support/journeys';
import { startService, type RunningService } from '../support/service';
import { settled } from '../support/settled';
import { apiList, apiSignIn, type ApiSession } from '../support/service-api';

// Three instances of the service on one PostgreSQL schema and one shared file folder, behind nginx with the
// repository's sample configuration. Needs nginx and TEST_DATABASE_URL (CI has both).
const database = process.env['TEST_DATABASE_URL'];
test.skip(
  nginxBinary() === null || !database,
  'needs nginx (Debian: apt-get install nginx) and a PostgreSQL in TEST_DATABASE_URL',
);
// The tests share instances that are killed along the way, so they must run one after the other,
// and a failure skips the rest. Three minutes leave room for the polls of up to 60 seconds each.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

/**
 * Four random bytes give eight hex digits, so runs against the same database do not meet in one
 * schema. Hex also keeps the name valid inside the quoted SQL below.
 */
const schema = `e2e_scale_${randomBytes(4).toString('hex')}`;
let dataDir: string;
const instances: RunningService[] = [];
/**
 * Kept in the same order as `instances`: `direct[i]` talks to `instances[i]` without the balancer.
 * Code below relies on the shared index.
 */
const direct: APIRequestContext[] = [];
let balancer: Balancer;

/**
 * Opens a connection for each call. The search path belongs to the connection, so it has to be set
 * on the same client before the query, and `finally` closes that client even when the query fails.
 */
async function sql<T>(text: string, values: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: database });
  await client.connect();
  try {
    await client.query(`set search_path to "${schema}"`);
    return (await client.query(text, values)).rows as T[];
  } finally {
    await client.end();
  }
}

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'norvane-shared-'));
  const shared = { DATABASE_URL: database!, DATABASE_SCHEMA: schema, DATA_DIR: dataDir };
  // The first instance migrates and seeds the empty schema; the others find it ready.
  instances.push(await startService({ ...shared, SEED: 'demo' }));
  // These two can start side by side because the schema is ready by now; `SEED: 'none'` keeps them
  // from adding the demo data again.
  instances.push(
    ...(await Promise.all([1, 2].map(() => startService({ ...shared, SEED: 'none' })))),
  );
  balancer = await startBalancer(instances.map((instance) => instance.baseUrl));
  for (const instance of instances)
    direct.push(await apiRequest.newContext({ baseURL: instance.baseUrl }));
});

// Also runs when the set-up failed half-way, hence the checks for a balancer or folder that was
// never made. The instances stop before their folder and schema are removed, so none is still
// using them.
test.afterAll(async () => {
  await balancer?.stop();
  for (const context of direct) await context.dispose();
  for (const instance of instances) await instance.stop();
  if (dataDir !== undefined) rmSync(dataDir, { recursive: true, force: true });
  const client = new pg.Client({ connectionString: database });
  await client.connect();
  await client.query(`drop schema if exists "${schema}" cascade`);
  await client.end();
});

/** As 1001, through `via`, names 1005 the validator of a submitted card; answers the card's id. */
async function assignValidator(via: APIRequestContext, validator: ApiSession): Promise<number> {
  const admin = await apiSignIn(via, '1001');
  const cards = await apiList<{ id: number; type: string }>(
    via,
    admin,
    '/api/inbox?status=2&page=1&per_page=50',
  );
  // Tries the submitted kaizen cards in turn until one is accepted, passing over other inbox
  // entries and refused cards. The list is fetched anew on each call, and the first test needs
  // three successful calls, so the seed must offer enough submitted cards.
  for (const card of cards.filter((entry) => entry.type === 'kaizen')) {
    const answer = await via.post(
      `/api/kaizen-card/${card.id}/change-status?status=3&validator_id=${validator.personId}`,
      { headers: admin.headers },
    );
    const body = (await answer.json()) as { contents?: { result?: string } };
    if (answer.ok() && body.contents?.result === 'SUCCESS') return card.id;
  }
  throw new Error('no submitted card could be given to the validator');
}

/** The titles of the notifications the page has shown. */
const shownTitles = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map((n) => n.title));

/** When the instance last logged a relay stream request (epoch ms), 0 when never. */
function lastStreamRequest(instance: RunningService): number {
  // The leading 0 covers an instance without such a line, since Math.max of nothing is -Infinity.
  // The quotes around the path keep out longer ones such as the stream-ticket address, and lines
  // are filtered before parsing because other output need not be JSON.
  return Math.max(
    0,
    ...instance
      .output()
      .split('\n')
      .filter(
        (line) => line.includes('"/api/notifications/stream"') && line.includes('incoming request'),
      )
      .map((line) => (JSON.parse(line) as { time: number }).time),
  );
}

/** The instance that received the app's latest stream request: the one holding its stream now. */
function streamHolder(): number {
  // With times 0, 1700 and 900 the answer is index 1. Before any request all are 0 and the answer
  // is 0, so callers first wait until a request has been logged.
  const times = instances.map(lastStreamRequest);
  return times.indexOf(Math.max(...times));
}

test('a push written by any instance reaches the app, also after the instance holding its stream is killed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: balancer.baseUrl });
  await recordBrowserNotifications(page);
  const validator = await apiSignIn(direct[0]!, '1005');

  await test.step('1005 signs in through the balancer and the app opens its relay stream', async () => {
    await page.goto(balancer.baseUrl);
    await chooseLanguage(page, 'English', 'Done');
    // Listening starts before the sign-in, which sets off the request.
    const stream = page.waitForRequest((r) => r.url().includes('/api/notifications/stream'));
    await signIn(page, EN, '1005');
    await expect(page.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
    await stream;
    await settled(page);
    await expectAccessible(page, 'home through the balancer');
    // The browser sending the request does not mean that the log line has arrived, so the log is
    // polled before the holder is worked out from it.
    await expect.poll(() => Math.max(...instances.map(lastStreamRequest))).toBeGreaterThan(0);
  });

  const holder = streamHolder();
  // Indexes and not instances, so they fit both arrays: with holder 1 this is [0, 2].
  const others = [0, 1, 2].filter((index) => index !== holder);
  let killedAt = 0;

  await test.step('1001 assigns 1005 through another instance: the app shows the notification', async () => {
    // The write goes to an instance that does not hold the stream, so the notification has to
    // cross from one instance to another to be shown.
    const card = await assignValidator(direct[others[0]!]!, validator);
    const notifications = await apiList<{
      type: string;
      data: { id: number; title: string } | null;
    }>(direct[0]!, validator, '/api/notifications');
    const told = notifications.find(
      (n) => n.type === 'assign-to-validator-kaizen' && n.data?.id === card,
    );
    await expect.poll(() => shownTitles(page)).toContain(told!.data!.title);
  });

  await test.step('writes go on through the balancer while the stream holder is killed; none acknowledged is lost', async () => {
    // The session is obtained through the balancer once and then used for all writes, whichever
    // instance they land on.
    const through = await apiRequest.newContext({ baseURL: balancer.baseUrl });
    const writer = await apiSignIn(through, '1002');
    const acknowledged: string[] = [];
    // Each write is a new kaizen draft with a theme of its own; a write counts once its success is answered.
    const write = async (n: number) => {
      const theme = `Scale-out draft ${schema} ${n}`;
      // A connection cut by the kill becomes null and counts as not acknowledged, so it does not
      // end the test.
      const answer = await through
        .post('/api/kaizen-card/store', {
          headers: writer.headers,
          multipart: { action_type: 'draft', theme },
        })
        .catch(() => null);
      const body = answer?.ok()
        ? ((await answer.json()) as { contents?: { result?: string } })
        : null;
      if (body?.contents?.result === 'SUCCESS') acknowledged.push(theme);
    };
    // Forty rounds of five parallel writes make 200, numbered 0 to 199. The kill comes at the
    // start of round 10, after the first 50 have been answered and just before numbers 50 to 54
    // are sent.
    for (let round = 0; round < 40; round++) {
      if (round === 10) {
        killedAt = Date.now();
        instances[holder]!.kill();
      }
      await Promise.all(Array.from({ length: 5 }, (_, i) => write(round * 5 + i)));
    }
    await through.dispose();
    // At most 50 writes can precede the kill, so more than 100 proves that writing went on after
    // it.
    expect(acknowledged.length).toBeGreaterThan(100);
    const stored = await sql<{ theme: string }>(
      'select theme from kaizen_cards where theme = any($1)',
      [acknowledged],
    );
    // Comparing sorted lists finds a lost theme and also one stored twice. A draft stored without
    // an acknowledgement is not counted against the service, as the query asks for acknowledged
    // themes alone.
    expect(stored.map((row) => row.theme).sort()).toEqual([...acknowledged].sort());
  });

  await test.step('the app’s stream comes back through another instance and the next push arrives', async () => {
    // The app opens its stream again (after a growing pause) through the balancer, which sends it to a live instance.
    await expect
      .poll(() => Math.max(...others.map((index) => lastStreamRequest(instances[index]!))), {
        timeout: 60_000,
      })
      .toBeGreaterThan(killedAt);
    // Counted and not matched by title, because two assignments may carry the same title.
    const before = await shownTitles(page);
    await assignValidator(direct[others[1]!]!, validator);
    await expect
      .poll(async () => (await shownTitles(page)).length, { timeout: 60_000 })
      .toBeGreaterThan(before.length);
  });

  await test.step('a push written while the stream is away arrives once it is back, once', async () => {
    // The app waits at least a second before it opens its stream again; the push is written in that gap.
    const holderNow = streamHolder();
    // The remaining instance: with a first holder of 1 and the stream now at 2, this is 0. It has
    // to receive both the write and the reopened stream.
    const last = others.find((index) => index !== holderNow)!;
    const before = (await shownTitles(page)).length;
    const droppedAt = Date.now();
    // The order matters: the stream is cut first, so the assignment is written while the app has
    // no stream to receive it.
    instances[holderNow]!.kill();
    await assignValidator(direct[last]!, validator);
    await expect
      .poll(() => lastStreamRequest(instances[last]!), { timeout: 60_000 })
      .toBeGreaterThan(droppedAt);
    await expect
      .poll(async () => (await shownTitles(page)).length, { timeout: 60_000 })
      .toBe(before + 1);
  });
});

test('a stream ticket issued by one instance opens the stream on another, once', async () => {
  const live = instances.filter((instance) => instance.running());
  // When a single instance is still running, the fallback makes it the opener too.
  const [issuer, opener] = [live[0]!, live[1] ?? live[0]!];
  const session = await apiSignIn(direct[instances.indexOf(issuer)]!, '1003');
  const answer = await fetch(`${issuer.baseUrl}/api/notifications/stream-ticket`, {
    method: 'POST',
    headers: { ...session.headers, 'content-type': 'application/json' },
    body: '{}',
  });
  const { data } = (await answer.json()) as { data: { ticket: string } };
  // fetch resolves once the headers are in, although an event stream has no end. Aborting then
  // frees the connection, and the status and headers stay readable.
  const open = async () => {
    const stop = new AbortController();
    const stream = await fetch(`${opener.baseUrl}/api/notifications/stream?ticket=${data.ticket}`, {
      signal: stop.signal,
    });
    stop.abort();
    return stream;
  };
  const first = await open();
  expect([first.status, first.headers.get('content-type')]).toEqual([
    200,
    'text/event-stream; charset=utf-8',
  ]);
  // The first opening used the ticket up, so the same ticket is now refused.
  expect((await open()).status).toBe(401);
});
