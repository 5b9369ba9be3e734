import type { StartupSteps } from './startup-steps';

/** How start-up ended: the root runs, the app closed itself, or a step failed and nothing shows. */
export type StartupOutcome = 'started' | 'closed' | 'stopped';

class StepFailed extends Error {
  constructor(
    readonly step: string,
    readonly failure: unknown,
  ) {
    super(step);
  }
}

async function step<T>(name: string, action: () => T | Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (failure) {
    throw new StepFailed(name, failure);
  }
}

/**
 * Start-up. The device check comes first, since an unsound device closes the app before anything
 * else runs. Steps that do not depend on one another run side by side: the trust anchor, the push
 * client and the local store; then, once the localisation has read the store and made the app, the
 * session with the channel's language and header beside the local notifications. A failing step
 * stops it before the root is started, so no screen is shown, and leaves one line saying where;
 * there is no retry. Only the automatic login may fail without stopping it: the app then starts
 * signed out. The login is waited for, so the first request of the first screen already carries the
 * token.
 */
export async function runStartup(steps: StartupSteps): Promise<StartupOutcome> {
  try {
    if (!(await step('device integrity check', () => steps.checkDeviceIntegrity()))) {
      return 'closed';
    }
    await Promise.all([
      step('trust anchor', () => steps.loadTrustAnchor()),
      step('push messaging client', () => steps.initializeFirebase()),
      (async () => {
        await step('local store', () => steps.initializeCache());
        await step('localisation', () => steps.initializeLocalisation());
      })(),
    ]);
    await Promise.all([
      (async () => {
        await step('session test', () => steps.recordStartedAuthenticated());
        await step('channel language', () => steps.initializeNetwork());
        await steps.autoLogin().catch(() => undefined);
      })(),
      step('local notifications', () => steps.initLocalNotifications()),
    ]);
    await step('push set-up', () => steps.afterFirstFrame(() => steps.setUpPushMessages()));
    await step('app root', () => steps.startRoot());
    return 'started';
  } catch (error) {
    if (!(error instanceof StepFailed)) throw error;
    steps.log(`Start-up stopped at the ${error.step}: ${reason(error.failure)}`);
    return 'stopped';
  }
}

function reason(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
