import { randomUUID } from 'node:crypto';
import fsp from 'node:fs/promises';
import path from 'node:path';

/**
 * Whether DATA_DIR can take the service's writes: it exists (or can be made), a file can be written and removed in
 * it, and its file system has room left. Checked at start (a problem stops the start with a sentence naming the
 * folder) and by the health check (a problem takes the instance out of the balancer).
 */
export type DataDirProblem =
  'cannot_create' | 'not_a_folder' | 'read_only' | 'not_writable' | 'full';

/** Below this much free space every upload and most saves would fail. */
export const MIN_FREE_BYTES = 1024 * 1024;

const READ_ONLY = new Set(['EROFS']);
const NOT_ALLOWED = new Set(['EACCES', 'EPERM']);
const FULL = new Set(['ENOSPC', 'EDQUOT']);

function problemOf(error: unknown, fallback: DataDirProblem): DataDirProblem {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return fallback;
  if (READ_ONLY.has(code)) return 'read_only';
  if (NOT_ALLOWED.has(code)) return 'not_writable';
  if (FULL.has(code)) return 'full';
  if (code === 'ENOTDIR' || code === 'EEXIST') return 'not_a_folder';
  return fallback;
}

export async function dataDirProblem(dir: string): Promise<DataDirProblem | null> {
  try {
    await fsp.mkdir(dir, { recursive: true });
  } catch (error) {
    return problemOf(error, 'cannot_create');
  }
  const probe = path.join(dir, `.write-check-${randomUUID()}`);
  try {
    await fsp.writeFile(probe, 'ok');
  } catch (error) {
    return problemOf(error, 'not_writable');
  } finally {
    await fsp.rm(probe, { force: true }).catch(() => undefined);
  }
  const space = await fsp.statfs(dir);
  return space.bavail * space.bsize < MIN_FREE_BYTES ? 'full' : null;
}

const sentences: Record<DataDirProblem, string> = {
  cannot_create: 'does not exist and cannot be created',
  not_a_folder: 'is not a folder',
  read_only: 'is on a read-only file system',
  not_writable: 'is not writable by this user',
  full: `has less than ${MIN_FREE_BYTES / 1024 / 1024} MiB of free space`,
};

/** The start-up message of a problem, naming the folder and what is wrong with it. */
export const dataDirMessage = (dir: string, problem: DataDirProblem) =>
  `DATA_DIR ${dir} ${sentences[problem]}; the service stores its files there (and, without DATABASE_URL, its database).`;
