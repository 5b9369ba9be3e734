import type { PushSender } from '../../src/push/message.ts';
import { createNotifier, type PushNotifier } from '../../src/push/notifier.ts';
import { localFeed } from '../../src/push/relay-feed.ts';
import { makeTestApp, type TestApp } from './app.ts';

/**
 * The app on a fresh database with the real notifier, which writes notifications in the change's transaction and
 * brings them to this app's relay streams and to `sender` (no devices when null), on the app's own clock.
 */
export async function makeNotifyingTestApp(
  sender: PushSender | null = null,
): Promise<{ t: TestApp; notifier: PushNotifier }> {
  // The notifier needs the app's relay, so the app is built first and reaches its notifier through this holder.
  const made: { notifier?: PushNotifier } = {};
  const t = await makeTestApp({
    notifier: { write: (trx, events) => made.notifier!.write(trx, events) },
  });
  const notifier = createNotifier({
    db: t.db,
    dialect: t.app.dialect,
    config: t.config,
    log: t.app.log,
    feed: localFeed(t.app.relay),
    sender,
    now: () => t.clock.now,
  });
  made.notifier = notifier;
  return { t, notifier };
}
