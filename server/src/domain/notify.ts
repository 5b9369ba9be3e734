import type { WorkflowEvent } from './events.ts';
import type { Services } from './services.ts';

/** Hands committed workflow events to the notifier; a delivery failure is logged, never undoes the change. */
export async function notifyAll(
  { notifier, log }: Pick<Services, 'notifier' | 'log'>,
  events: WorkflowEvent[],
): Promise<void> {
  for (const event of events) {
    try {
      await notifier.notify(event);
    } catch (error) {
      log.error({ err: error, event: event.kind }, 'notifier failed');
    }
  }
}
