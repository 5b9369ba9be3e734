import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { StagedFile } from '../files/store.ts';
import type { WorkflowEvent } from './events.ts';
import { notifyAll } from './notify.ts';
import type { Services } from './services.ts';

/** What a committed form change leaves to do: the stored files it replaced and the events to tell. */
export interface AfterCommit {
  unlink: string[];
  events: WorkflowEvent[];
}

/**
 * Saves a wizard's form: checks it, runs the change in one transaction, and only once that is committed removes
 * the files it replaced and tells its events. When anything fails, the files the form staged are removed.
 */
export async function commitFormChange(
  services: Services,
  staged: StagedFile[],
  steps: {
    check(): Promise<void>;
    change(trx: Transaction<Database>, after: AfterCommit): Promise<number>;
  },
): Promise<number> {
  const after: AfterCommit = { unlink: [], events: [] };
  try {
    await steps.check();
    const id = await services.db.transaction().execute((trx) => steps.change(trx, after));
    await services.files.unlink(after.unlink);
    await notifyAll(services, after.events);
    return id;
  } catch (error) {
    await services.files.discard(staged);
    throw error;
  }
}

/** The ids of the stored files that a change of these file columns replaces in a record. */
export function replacedFileIds<T extends object>(record: T, columns: string[]): number[] {
  return columns
    .map((column) => record[column as keyof T])
    .filter((old): old is T[keyof T] & number => typeof old === 'number');
}
