/*
 * Drives the file store directly, without requests, and compares the folder on disk with the
 * stored_files table. A file is staged first, then saved inside a transaction that also adds its
 * row, so the two can come apart when that transaction fails or the process stops. The tests share
 * one store and depend on their order: the first expects an empty table, so it must run before
 * those that save.
 */
import fs from 'node:fs';
import path from 'node:path';
import fsp from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ORPHAN_AGE_MS } from '../src/files/store.ts';
import { makeTestApp, type TestApp } from './helpers/app.ts';
import { PNG } from './helpers/multipart.ts';

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(() => t.close());
afterEach(() => vi.restoreAllMocks());

describe('the file store', () => {
  it('leaves no file behind when the transaction that would add its row fails', async () => {
    const staged = await t.app.files.stage(PNG, 'a.png', 'image/png');
    // Throws after save has finished: the rollback removes the row but cannot undo work on disk,
    // which is left to discard.
    await expect(
      t.db.transaction().execute(async (trx) => {
        await t.app.files.save(trx, [staged], null);
        throw new Error('the change failed');
      }),
    ).rejects.toThrow('the change failed');
    await t.app.files.discard([staged]);
    expect(fs.existsSync(path.join(t.app.files.dir, staged.storageName))).toBe(false);
    expect(await t.db.selectFrom('stored_files').select('id').execute()).toEqual([]);
  });

  it('removes files without a row and half-written uploads left long ago, and keeps every file that has its row', async () => {
    const kept = await t.app.files.stage(PNG, 'kept.png', 'image/png');
    const [id] = await t.db.transaction().execute((trx) => t.app.files.save(trx, [kept], null));
    // One second past the age limit, measured on the test's clock and not on real time.
    const longAgo = new Date(t.clock.now.getTime() - ORPHAN_AGE_MS - 1000);
    const files = [
      ['left-by-a-crash.png', longAgo, 'removed'],
      ['tmp/half.part', longAgo, 'removed'],
      ['just-moved-into-place.png', t.clock.now, 'kept'],
      ['tmp/being-written.part', t.clock.now, 'kept'],
    ] as const;
    for (const [name, written] of files) {
      fs.writeFileSync(path.join(t.app.files.dir, name), PNG);
      fs.utimesSync(path.join(t.app.files.dir, name), written, written);
    }
    // The saved file is made just as old, so only its row can keep it. The result stays 2: the two
    // old files without a row.
    fs.utimesSync(path.join(t.app.files.dir, kept.storageName), longAgo, longAgo);
    expect(await t.app.files.cleanOrphans()).toBe(2);
    for (const [name, , fate] of files) {
      expect([name, fs.existsSync(path.join(t.app.files.dir, name))]).toEqual([
        name,
        fate === 'kept',
      ]);
    }
    expect((await t.app.files.find(id!))?.row.original_name).toBe('kept.png');
    expect(fs.existsSync(path.join(t.app.files.dir, kept.storageName))).toBe(true);
  });

  it('syncs the folder after moving a file into place, before the row that names it commits', async () => {
    const staged = await t.app.files.stage(PNG, 'synced.png', 'image/png');
    const target = path.join(t.app.files.dir, staged.storageName);
    const steps: string[] = [];
    // Taken before the spy is installed; otherwise the replacement would call itself without end.
    const open = fsp.open.bind(fsp);
    vi.spyOn(fsp, 'open').mockImplementation(async (...args: Parameters<typeof fsp.open>) => {
      const handle = await open(...args);
      if (args[0] === t.app.files.dir) {
        const sync = handle.sync.bind(handle);
        handle.sync = () => {
          // Looks for the file at the moment of the sync, since a sync before the move would not
          // make the new directory entry durable.
          steps.push(fs.existsSync(target) ? 'folder synced with the file' : 'folder synced early');
          return sync();
        };
      }
      return handle;
    });
    await t.db.transaction().execute(async (trx) => {
      await t.app.files.save(trx, [staged], null);
      steps.push('row written, not committed');
    });
    // Comparing the whole list checks the order and also that the folder is synced exactly once.
    expect(steps).toEqual(['folder synced with the file', 'row written, not committed']);
  });
});
