/*
 * Checks that the file store keeps its folder and the stored_files table in step, since a database
 * rollback cannot undo a file operation. A file is staged first, then saved inside a transaction
 * that adds its row; it is discarded, or swept up by cleanOrphans, if that row never commits. The
 * tests share one app and their order matters: the first expects an empty table.
 */
import fs from 'node:fs';
import path from 'node:path';
import fsp from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeTestApp, type TestApp } from './helpers/app.ts';
import { PNG } from './helpers/multipart.ts';

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(() => t.close());
// Puts the real `open` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('the file store', () => {
  it('leaves no file behind when the transaction that would add its row fails', async () => {
    const staged = await t.app.files.stage(PNG, 'a.png', 'image/png');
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

  it('removes files without a row and half-written uploads at start, and keeps every file that has its row', async () => {
    const kept = await t.app.files.stage(PNG, 'kept.png', 'image/png');
    const [id] = await t.db.transaction().execute((trx) => t.app.files.save(trx, [kept], null));
    fs.writeFileSync(path.join(t.app.files.dir, 'left-by-a-crash.png'), PNG);
    fs.writeFileSync(path.join(t.app.files.dir, 'tmp', 'half.part'), PNG.subarray(0, 4));
    // Counts only left-by-a-crash.png; half.part goes too but is not part of the number.
    expect(await t.app.files.cleanOrphans()).toBe(1);
    expect(fs.readdirSync(t.app.files.dir).sort()).toEqual([kept.storageName, 'tmp'].sort());
    expect(fs.readdirSync(path.join(t.app.files.dir, 'tmp'))).toEqual([]);
    expect((await t.app.files.find(id!))?.row.original_name).toBe('kept.png');
  });

  it('syncs the folder after moving a file into place, before the row that names it commits', async () => {
    const staged = await t.app.files.stage(PNG, 'synced.png', 'image/png');
    const target = path.join(t.app.files.dir, staged.storageName);
    const steps: string[] = [];
    // Bound before the spy replaces it; calling fsp.open inside the mock would call the mock again
    // without end.
    const open = fsp.open.bind(fsp);
    vi.spyOn(fsp, 'open').mockImplementation(async (...args: Parameters<typeof fsp.open>) => {
      const handle = await open(...args);
      if (args[0] === t.app.files.dir) {
        // Only handles of the folder are wrapped. Whether the target exists is looked up at the
        // moment of the sync, which reveals a sync made before the move.
        const sync = handle.sync.bind(handle);
        handle.sync = () => {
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
    expect(steps).toEqual(['folder synced with the file', 'row written, not committed']);
  });
});
