import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard } from './helpers/fixtures.ts';

let t: TestApp;
let admin: TestPerson;

beforeAll(async () => {
  t = await makeTestApp();
  admin = await t.createPerson({ role: 'Admin' });
});
afterAll(() => t.close());

describe('the durability settings of the open database', () => {
  it.runIf(process.env.TEST_DATABASE_URL === undefined)(
    'SQLite: write-ahead log, synced at every checkpoint, foreign keys enforced, busy answered at once',
    async () => {
      const read = async (pragma: string) =>
        Object.values((await sql.raw(`pragma ${pragma}`).execute(t.db)).rows[0] as object)[0];
      expect({
        journal_mode: await read('journal_mode'),
        // 1 NORMAL: with the write-ahead log a commit survives a killed process; 2 FULL would be stronger still.
        synchronous: await read('synchronous'),
        foreign_keys: await read('foreign_keys'),
        busy_timeout: await read('busy_timeout'),
      }).toEqual({ journal_mode: 'wal', synchronous: 1, foreign_keys: 1, busy_timeout: 0 });
    },
  );

  it.runIf(process.env.TEST_DATABASE_URL !== undefined)(
    'PostgreSQL: commits synced before they are acknowledged, full pages written, read committed',
    async () => {
      const read = async (name: string) =>
        (await sql<{ setting: string }>`select current_setting(${name}) as setting`.execute(t.db))
          .rows[0]!.setting;
      expect({
        fsync: await read('fsync'),
        synchronous_commit: await read('synchronous_commit'),
        full_page_writes: await read('full_page_writes'),
        default_transaction_isolation: await read('default_transaction_isolation'),
      }).toEqual({
        fsync: 'on',
        synchronous_commit: 'on',
        full_page_writes: 'on',
        default_transaction_isolation: 'read committed',
      });
    },
  );
});

describe('a database whose write lock another process holds', () => {
  it.runIf(process.env.TEST_DATABASE_URL === undefined)(
    'answers a write 503 "busy" at once, keeps answering reads, and writes again once the lock is free',
    async () => {
      const card = await addCard(t.db, { creator_id: admin.id, status_id: 2 });
      const other = new BetterSqlite3(path.join(t.config.dataDir, 'norvane.sqlite'));
      const change = () =>
        t.request(admin, {
          method: 'POST',
          url: `/api/kaizen-card/${card}/change-status?status=6`,
          payload: {},
        });
      try {
        other.prepare('begin immediate').run();
        const [write, list] = await Promise.all([
          change(),
          t.request(admin, { method: 'GET', url: '/api/kaizen-card' }),
        ]);
        expect(write.statusCode).toBe(503);
        expect(write.headers['retry-after']).toBe('1');
        expect(write.json()).toEqual({
          message: 'The service is busy. Please try again in a moment.',
        });
        expect(list.statusCode).toBe(200);
        expect(list.json().data.map((row: { id: number }) => row.id)).toContain(card);
      } finally {
        other.prepare('rollback').run();
        other.close();
      }
      expect((await change()).json().contents.result).toBe('SUCCESS');
    },
  );
});
