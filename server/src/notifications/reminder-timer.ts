import type { FastifyInstance } from 'fastify';
import { remindOfWaitingCards } from '../domain/reminders.ts';

/** How often the service looks for cards that wait too long; a person is still reminded at most once a day. */
export const REMINDER_CHECK_MS = 60 * 60 * 1000;

/**
 * Looks for waiting cards once the service is ready and then every hour; a failed look is logged and tried again at
 * the next one. Closing the service stops the timer and waits for a look that is running.
 */
export function installReminders(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  const look = () => {
    running = running
      .then(() => remindOfWaitingCards(app, app.config.reminderDays))
      .catch((error: unknown) => app.log.error({ err: error }, 'reminders failed'));
  };
  app.addHook('onReady', async () => {
    look();
    timer = setInterval(look, REMINDER_CHECK_MS);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running;
  });
}
