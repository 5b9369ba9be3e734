import type { Db } from '../db/index.ts';
import type { Delivery, WorkflowEvent } from './events.ts';
import type { Services } from './services.ts';

type Change<R> = (trx: Db) => Promise<{ result: R; events: WorkflowEvent[] }>;

/**
 * Runs a change in one transaction with the notifications of the events it raises, so both commit or neither
 * does. Answers the change's result and the delivery of its notifications, to run once it committed.
 */
export async function commitWithNotifications<R>(
  { db, notifier }: Pick<Services, 'db' | 'notifier'>,
  change: Change<R>,
): Promise<{ result: R; delivery: Delivery }> {
  return db.transaction().execute(async (trx) => {
    const { result, events } = await change(trx);
    return { result, delivery: await notifier.write(trx, events) };
  });
}

/** Commits a change with its notifications, then delivers them. */
export async function changeAndNotify<R>(
  services: Pick<Services, 'db' | 'notifier'>,
  change: Change<R>,
): Promise<R> {
  const { result, delivery } = await commitWithNotifications(services, change);
  await delivery();
  return result;
}
