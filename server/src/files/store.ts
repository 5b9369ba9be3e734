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
 * Stored files live in DATA_DIR/files under generated names. A file is written to DATA_DIR/files/tmp, synced
 * and renamed into place before the transaction that adds its row commits, so a committed row always has its
 * file; a file left without a row by a crash is removed by cleanOrphans at the next start.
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

  /** Removes files without a row and everything left in the temporary folder; run at start, before serving. */
  async cleanOrphans(): Promise<number> {
    await fsp.rm(this.tmp, { recursive: true, force: true });
    await fsp.mkdir(this.tmp, { recursive: true });
    const known = await storedFileNames(this.db);
    let removed = 0;
    for (const entry of await fsp.readdir(this.dir, { withFileTypes: true })) {
      if (entry.isFile() && !known.has(entry.name)) {
        await fsp.rm(path.join(this.dir, entry.name), { force: true });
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
