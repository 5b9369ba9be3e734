import type { FastifyInstance } from 'fastify';
import type { WorkflowEvent } from './events.ts';

/** Hands committed workflow events to the notifier; a delivery failure is logged, never undoes the change. */
export async function notifyAll(app: FastifyInstance, events: WorkflowEvent[]): Promise<void> {
  for (const event of events) {
    try {
      await app.notifier.notify(event);
    } catch (error) {
      app.log.error({ err: error, event: event.kind }, 'notifier failed');
    }
  }
}
