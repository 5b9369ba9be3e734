/*
 * Runs `runStartup` with steps that record their names, and checks order, side-by-side running and
 * the three outcomes. `AFTER` holds the required order as data: the first test compares positions
 * in `ran` with it, and the failure test uses it to find the steps that must not have run. Tests
 * needing other behaviour replace single steps on the recorded set before starting.
 */
import { runStartup } from './run-startup';
import type { StartupSteps } from './startup-steps';

/**
 * `log` is left out because it is the output for failures, not a step with a place in the order.
 */
type StepName = Exclude<keyof StartupSteps, 'log'>;

/** Steps that write their names down in the order they run; `failing` names throw. */
function recordingSteps(failing: StepName[] = []) {
  const ran: string[] = [];
  const lines: string[] = [];
  let firstFrame: (() => void) | null = null;
  // Records before it throws, so a failing step still appears in `ran`. Inside the async steps the
  // throw becomes a rejection.
  const record = (name: StepName) => {
    ran.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  const steps: StartupSteps = {
    checkDeviceIntegrity: async () => (record('checkDeviceIntegrity'), true),
    loadTrustAnchor: async () => record('loadTrustAnchor'),
    initializeFirebase: async () => record('initializeFirebase'),
    initializeCache: async () => record('initializeCache'),
    initializeLocalisation: async () => record('initializeLocalisation'),
    recordStartedAuthenticated: async () => record('recordStartedAuthenticated'),
    initializeNetwork: () => record('initializeNetwork'),
    autoLogin: async () => record('autoLogin'),
    initLocalNotifications: async () => record('initLocalNotifications'),
    // Keeps the callback instead of running it, so the test decides when the first frame is drawn.
    afterFirstFrame: (callback) => {
      record('afterFirstFrame');
      firstFrame = callback;
    },
    setUpPushMessages: () => record('setUpPushMessages'),
    startRoot: async () => record('startRoot'),
    log: (line) => lines.push(line),
  };
  return { steps, ran, lines, drawFirstFrame: () => firstFrame?.() };
}

/** Steps and the steps that must have finished before each starts. */
const AFTER: Partial<Record<StepName, StepName[]>> = {
  loadTrustAnchor: ['checkDeviceIntegrity'],
  initializeFirebase: ['checkDeviceIntegrity'],
  initializeCache: ['checkDeviceIntegrity'],
  initializeLocalisation: ['initializeCache'],
  recordStartedAuthenticated: ['initializeLocalisation', 'loadTrustAnchor', 'initializeFirebase'],
  initializeNetwork: ['recordStartedAuthenticated'],
  autoLogin: ['initializeNetwork'],
  initLocalNotifications: ['initializeLocalisation', 'loadTrustAnchor', 'initializeFirebase'],
  afterFirstFrame: ['autoLogin', 'initLocalNotifications'],
  startRoot: ['afterFirstFrame'],
};

/**
 * `checkDeviceIntegrity` waits for nothing and so has no entry in `AFTER`; it is added by hand.
 * `setUpPushMessages` is absent because it runs only when the first frame is drawn.
 */
const ALL = Object.keys(AFTER).concat('checkDeviceIntegrity') as StepName[];

describe('runStartup', () => {
  it('runs every step after those it depends on, and sets up push messages after the first frame', async () => {
    const { steps, ran, lines, drawFirstFrame } = recordingSteps();
    expect(await runStartup(steps)).toBe('started');
    // Sorting ignores order but keeps duplicates, so a step that ran twice or not at all fails
    // here. That also matters below, where `indexOf` would give -1 for a missing step and pass as
    // the earliest.
    expect([...ran].sort()).toEqual([...ALL].sort());
    for (const [name, before] of Object.entries(AFTER)) {
      for (const earlier of before) {
        expect(ran.indexOf(earlier), `${earlier} before ${name}`).toBeLessThan(ran.indexOf(name));
      }
    }
    expect(ran.at(-1)).toBe('startRoot');
    drawFirstFrame();
    expect(ran.at(-1)).toBe('setUpPushMessages');
    expect(lines).toEqual([]);
  });

  it('starts the trust anchor, the push client and the local store without waiting for one another', async () => {
    const { steps, ran } = recordingSteps();
    const open: Array<() => void> = [];
    // Makes a step that records its start and then stays pending until its resolver in `open` is
    // called.
    const held = (name: StepName) => () =>
      new Promise<void>((resolve) => {
        ran.push(name);
        open.push(resolve);
      });
    steps.loadTrustAnchor = held('loadTrustAnchor');
    steps.initializeFirebase = held('initializeFirebase');
    steps.initializeCache = held('initializeCache');
    const started = runStartup(steps);
    // The three begin only after the awaited device check, hence the wait. If one of them waited
    // for another, `open` would never reach 3, as none has been released yet.
    await vi.waitFor(() => expect(open).toHaveLength(3));
    // Localisation reads the local store, so it must not begin while `initializeCache` is pending.
    expect(ran).not.toContain('initializeLocalisation');
    open.forEach((finish) => finish());
    expect(await started).toBe('started');
  });

  it.each<StepName>([
    'loadTrustAnchor',
    'initializeFirebase',
    'initializeCache',
    'initializeLocalisation',
    'recordStartedAuthenticated',
    'initLocalNotifications',
  ])('stops without starting the root when %s fails, and logs one line', async (failing) => {
    const { steps, ran, lines } = recordingSteps([failing]);
    expect(await runStartup(steps)).toBe('stopped');
    expect(ran).not.toContain('startRoot');
    expect(ran).not.toContain('afterFirstFrame');
    // Only direct dependents are checked, because steps running beside the failing one may already
    // have been recorded. With `initializeCache` failing, for example, `initializeLocalisation`
    // must be absent while `loadTrustAnchor` may be present.
    for (const [name, before] of Object.entries(AFTER)) {
      if (before.includes(failing)) expect(ran).not.toContain(name);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${failing} broke`);
  });

  // `runStartup` attaches its catch to the promise `autoLogin` returns, so the failure has to be a
  // rejection, which the async recording step provides. No line is logged for it.
  it('starts signed out when the automatic login fails', async () => {
    const { steps, ran, lines } = recordingSteps(['autoLogin']);
    expect(await runStartup(steps)).toBe('started');
    expect(ran.at(-1)).toBe('startRoot');
    expect(lines).toEqual([]);
  });

  it('starts nothing more once the app has closed itself on an unsound device', async () => {
    const { steps, ran } = recordingSteps();
    // False means the app has been closed. It ends the run with 'closed' rather than 'stopped',
    // which is kept for failures.
    steps.checkDeviceIntegrity = async () => (ran.push('checkDeviceIntegrity'), false);
    expect(await runStartup(steps)).toBe('closed');
    expect(ran).toEqual(['checkDeviceIntegrity']);
  });

  it('waits for the automatic login before it starts the root', async () => {
    const { steps, ran } = recordingSteps();
    // Assigned when `autoLogin` is called, which happens several awaits into the run; the `!`
    // tells the compiler so, and the `waitFor` below makes sure of it before use.
    let finishLogin!: () => void;
    steps.autoLogin = () => new Promise<void>((resolve) => (finishLogin = resolve));
    const started = runStartup(steps);
    await vi.waitFor(() => expect(finishLogin).toBeDefined());
    expect(ran).not.toContain('startRoot');
    finishLogin();
    expect(await started).toBe('started');
    expect(ran.at(-1)).toBe('startRoot');
  });
});
