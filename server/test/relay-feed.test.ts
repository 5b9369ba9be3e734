/*
 * Runs several service instances side by side on one PostgreSQL database and checks that a
 * notification written through one reaches the streams open on the others. Each instance has its
 * own connections, hub and started feed; a notification is inserted, then announced through the
 * writer's feed, and sinks opened on the hubs record the ids that arrive. A second test cuts one
 * feed's connection to show that missed rows are caught up in order. All instances share the
 * schema of one test app and are shut down together at the end.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/index.ts';
import { insertNotifications } from '../src/db/repos/notifications.ts';
import type { NotificationRow } from '../src/db/schema.ts';
import { PostgresFeed } from '../src/push/relay-feed.ts';
import { RelayHub, type RelaySink } from '../src/push/relay.ts';
import { makeTestApp, openDatabaseBeside, type TestApp, type TestPerson } from './helpers/app.ts';

/** The notification ids a stream received, in order (the id a stream opens with carries none). */
class Sink implements RelaySink {
  readonly ids: string[] = [];
  write(chunk: string) {
    // Matches an id line only when a data line follows directly, which leaves out the opening id
    // and the heartbeats.
    const id = /^id: (.+)\ndata: /m.exec(chunk)?.[1];
    if (id !== undefined) this.ids.push(id);
  }
  end() {}
}

const quiet = { warn: () => undefined } as unknown as FastifyBaseLogger;

/** One instance of the service as the relay sees it: its own database connections, hub and feed. */
interface Instance {
  db: Db;
  hub: RelayHub;
  feed: PostgresFeed;
}

describe.skipIf(!process.env.TEST_DATABASE_URL)(
  'the relay feed across instances on PostgreSQL',
  () => {
    let t: TestApp;
    let person: TestPerson;
    const instances: Instance[] = [];

    // The feed is started before the instance is returned, so a test can write at once. Each
    // instance is also noted for afterAll to shut down.
    async function instance(minBackoffMs = 100): Promise<Instance> {
      const { db } = await openDatabaseBeside(t.config);
      const hub = new RelayHub();
      const feed = new PostgresFeed(db, t.config, hub, quiet, { minBackoffMs, maxBackoffMs: 2000 });
      await feed.start();
      const made = { db, hub, feed };
      instances.push(made);
      return made;
    }

    async function written(by: Instance, to: TestPerson = person): Promise<NotificationRow> {
      const row: NotificationRow = {
        id: randomUUID(),
        person_id: to.id,
        type: 'new-kaizen',
        subject_id: 1,
        title_en: 'New card',
        title_ar: 'بطاقة جديدة',
        message_en: 'A card was submitted',
        message_ar: 'قُدمت بطاقة',
        created_at: new Date().toISOString(),
        read_at: null,
      };
      // The row is stored before it is announced, so whoever hears of it can already read it.
      await insertNotifications(by.db, [row]);
      await by.feed.announce([row]);
      return row;
    }

    beforeAll(async () => {
      t = await makeTestApp();
      person = await t.createPerson();
    });

    afterAll(async () => {
      for (const { feed, db } of instances) {
        // The feed stops before its database is destroyed, as it still uses those connections.
        await feed.stop();
        await db.destroy();
      }
      await t.close();
    });

    it('brings a notification written through one instance to the streams of every instance, once each', async () => {
      const [a, b, c] = [await instance(), await instance(), await instance()];
      const sinks = [a, b, c].map(({ hub }) => {
        const sink = new Sink();
        hub.open(person.id, 'en', sink, async () => true);
        return sink;
      });
      const row = await written(a);
      // Delivery crosses the database and takes a moment, hence the polling rather than a single
      // look.
      for (const sink of sinks) await expect.poll(() => sink.ids).toEqual([row.id]);
    });

    it('delivers what was written while its connection was down, once it is back, and nothing twice', async () => {
      // The reader waits a second before reconnecting, so that something is written while it is away.
      const [writer, reader] = [await instance(), await instance(1000)];
      const someone = await t.createPerson();
      const sink = new Sink();
      reader.hub.open(someone.id, 'en', sink, async () => true);
      const before = await written(writer, someone);
      await expect.poll(() => sink.ids).toEqual([before.id]);

      // The database ends the reader's listening connection, as a restart or failover would; what is written
      // meanwhile comes through the catch-up once the feed listens again.
      const pid = await reader.feed.backendPid();
      await sql`select pg_terminate_backend(${pid})`.execute(t.db);
      // Waits until the feed has noticed the loss; a row written earlier might still count as
      // ordinary delivery.
      await expect.poll(() => reader.feed.listening).toBe(false);
      const during = await written(writer, someone);
      // While there is no connection, the missing pid is replaced by the old one, so polling goes
      // on until a new backend with another pid is there.
      await expect
        .poll(async () => (await reader.feed.backendPid().catch(() => null)) ?? pid, {
          timeout: 10_000,
        })
        .not.toBe(pid);
      const after = await written(writer, someone);
      // The list must match exactly: a second copy of an earlier row before the last one, or the
      // catch-up arriving after it, would fail.
      await expect
        .poll(() => sink.ids, { timeout: 10_000 })
        .toEqual([before.id, during.id, after.id]);
    });
  },
);
