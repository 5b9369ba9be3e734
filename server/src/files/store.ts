import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { Transaction } from 'kysely';
import type { Db } from '../db/index.ts';
import {
  deleteStoredFiles,
  findStoredFile,
  insertStoredFile,
  storedFileNames,
} from '../db/repos/stored-files.ts';
import type { Database, StoredFileRow } from '../db/schema.ts';

/** A file written to the temporary folder, not yet part of the store. */
export interface StagedFile {
  tempPath: string;
  storageName: string;
  originalName: string;
  contentType: string;
  size: number;
}

type Handle = Db | Transaction<Database>;

/**
 * How long a file without a row is left alone: far longer than any request that could still be writing it, moving it
 * into place or committing its row, on this instance or another one over the same folder (whose clock may be a
 * little off).
 */
export const ORPHAN_AGE_MS = 60 * 60 * 1000;

/**
 * Stored files live in DATA_DIR/files under generated names. A file is written to DATA_DIR/files/tmp, synced
 * and renamed into place before the transaction that adds its row commits, so a committed row always has its
 * file; a file left without a row by a crash is removed by cleanOrphans at a later start, once surely abandoned.
 */
export class FileStore {
  readonly dir: string;
  private readonly tmp: string;
  private readonly db: Db;
  private readonly now: () => Date;

  constructor(dataDir: string, db: Db, now: () => Date) {
    this.db = db;
    this.now = now;
    this.dir = path.join(dataDir, 'files');
    this.tmp = path.join(this.dir, 'tmp');
    fs.mkdirSync(this.tmp, { recursive: true });
  }

  /** Writes a stream to the temporary folder; the caller names the original file name and its type. */
  async stage(
    source: Readable | Buffer,
    originalName: string,
    contentType: string,
  ): Promise<StagedFile> {
    const storageName = `${randomUUID()}${safeExtension(originalName)}`;
    const tempPath = path.join(this.tmp, `${storageName}.part`);
    const handle = await fsp.open(tempPath, 'wx');
    let size = 0;
    try {
      for await (const chunk of Buffer.isBuffer(source)
        ? [source]
        : (source as AsyncIterable<Buffer>)) {
        size += chunk.length;
        await handle.write(chunk);
      }
      await handle.sync();
    } catch (error) {
      await handle.close();
      await fsp.rm(tempPath, { force: true });
      throw error;
    }
    await handle.close();
    return { tempPath, storageName, originalName, contentType, size };
  }

  /** Moves staged files into place and adds their rows in the caller's transaction; returns the new ids. */
  async save(trx: Handle, staged: StagedFile[], uploadedBy: number | null): Promise<number[]> {
    const ids: number[] = [];
    for (const file of staged)
      await fsp.rename(file.tempPath, path.join(this.dir, file.storageName));
    if (staged.length > 0) await syncFolder(this.dir);
    for (const file of staged) {
      ids.push(
        await insertStoredFile(trx, {
          storage_name: file.storageName,
          original_name: file.originalName,
          content_type: file.contentType,
          size: file.size,
          uploaded_by: uploadedBy,
          created_at: this.now().toISOString(),
        }),
      );
    }
    return ids;
  }

  /** Removes staged files of a change that did not commit, wherever they are now. */
  async discard(staged: StagedFile[]): Promise<void> {
    for (const file of staged) {
      await fsp.rm(file.tempPath, { force: true });
      await fsp.rm(path.join(this.dir, file.storageName), { force: true });
    }
  }

  /** Deletes the rows of files no longer used, in the caller's transaction; returns what to unlink after commit. */
  async deleteRows(trx: Handle, ids: number[]): Promise<string[]> {
    if (ids.length === 0) return [];
    return deleteStoredFiles(trx, ids);
  }

  /** Unlinks files whose rows were deleted by a committed change. */
  async unlink(storageNames: string[]): Promise<void> {
    for (const name of storageNames) await fsp.rm(path.join(this.dir, name), { force: true });
  }

  /** The row of a file and the path of its bytes. */
  async find(id: number): Promise<{ row: StoredFileRow; path: string } | null> {
    const row = await findStoredFile(this.db, id);
    return row === undefined ? null : { row, path: path.join(this.dir, row.storage_name) };
  }

  /**
   * Removes what a stopped process left: staged files and files without a row whose last write is older than
   * `ORPHAN_AGE_MS`. Several instances may share the folder, so anything younger may be another instance's upload
   * in progress (still being written, or moved into place with its row not yet committed) and is kept; the
   * temporary folder itself stays. Run at start, before serving.
   */
  async cleanOrphans(): Promise<number> {
    await fsp.mkdir(this.tmp, { recursive: true });
    const before = this.now().getTime() - ORPHAN_AGE_MS;
    // Names are read before the folder is listed: a file whose row commits later is young, hence kept.
    const known = await storedFileNames(this.db);
    let removed = 0;
    for (const [folder, keep] of [
      [this.tmp, () => false],
      [this.dir, (name: string) => known.has(name)],
    ] as const) {
      for (const entry of await fsp.readdir(folder, { withFileTypes: true })) {
        if (!entry.isFile() || keep(entry.name)) continue;
        const file = path.join(folder, entry.name);
        const written = await fsp.stat(file).then(
          (stat) => stat.mtimeMs,
          () => Infinity,
        );
        if (written >= before) continue;
        await fsp.rm(file, { force: true });
        removed += 1;
      }
    }
    return removed;
  }
}

/**
 * Writes a folder's entries to disk, as sync does for a file's bytes: without it a power loss after the commit
 * could undo the rename, and the committed row would name a file that is not there. (Windows cannot open a folder
 * for this; NTFS journals its renames.)
 */
async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  const handle = await fsp.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** The extension of a client's file name, reduced to letters and digits, or nothing. */
function safeExtension(name: string): string {
  const ext = path.extname(name).toLowerCase();
  return /^\.[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}
