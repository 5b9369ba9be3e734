import type { Db } from '../db/index.ts';
import type { StagedFile } from '../files/store.ts';
import type { WorkflowEvent } from './events.ts';
import { commitWithNotifications } from './notify.ts';
import {
  AlreadyAnswered,
  claimKey,
  forgetExpiredKeys,
  keepAnswer,
  type SaveAnswer,
} from './save-once.ts';
import type { Services } from './services.ts';

/** What a form change leaves to do: the stored files it replaced (unlinked after the commit) and the events to tell. */
export interface AfterCommit {
  unlink: string[];
  events: WorkflowEvent[];
}

/**
 * Saves a wizard's form: checks it, then runs in one transaction the claim of its `Idempotency-Key`, the change,
 * the answer kept under the key and the notifications of its events; only once that is committed are the files it
 * replaced removed and the notifications delivered. When it does not commit, the files the form staged are removed;
 * a repeat of an answered key gets the first answer and stores nothing.
 */
export async function commitFormChange<A>(
  services: Services,
  staged: StagedFile[],
  answer: SaveAnswer<A>,
  steps: {
    check(): Promise<void>;
    change(trx: Db, after: AfterCommit): Promise<number>;
  },
): Promise<A> {
  const after: AfterCommit = { unlink: [], events: [] };
  let committed: Awaited<ReturnType<typeof commitWithNotifications<A>>>;
  try {
    await steps.check();
    if (answer.saveKey !== undefined) await forgetExpiredKeys(services.db, services.now());
    committed = await commitWithNotifications(services, async (trx) => {
      await claimKey(trx, services.dialect, answer, services.now());
      const result = answer.answerOf(await steps.change(trx, after));
      await keepAnswer(trx, answer, result, services.now());
      return { result, events: after.events };
    });
  } catch (error) {
    // Nothing was committed, or (for a repeat) the first save committed other files: the staged ones are unused.
    await services.files.discard(staged);
    if (error instanceof AlreadyAnswered) return error.answer as A;
    throw error;
  }
  await services.files.unlink(after.unlink);
  await committed.delivery();
  return committed.result;
}

/** The ids of the stored files that a change of these file columns replaces in a record. */
export function replacedFileIds<T extends object>(record: T, columns: string[]): number[] {
  return columns
    .map((column) => record[column as keyof T])
    .filter((old): old is T[keyof T] & number => typeof old === 'number');
}
