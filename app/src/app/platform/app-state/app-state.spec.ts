/*
 * Drives both adapters with simulated leave signals and counts the listener's calls. The browser
 * half dispatches real DOM events on the test page, while the native half hands in a fake app
 * object and fires the captured listener by hand.
 */
import { BrowserAppState } from './browser-app-state';
import { NativeAppState } from './native-app-state';

describe('BrowserAppState', () => {
  let visibility: DocumentVisibilityState;
  let calls: number;
  let stop: () => void;

  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable at each access, so a test can change the visibility after the
    // adapter has subscribed.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    calls = 0;
    stop = new BrowserAppState(document).onBackground(() => calls++);
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  // Targets are functions so that they run inside the test, after `beforeEach` has reset the
  // visibility; the first one sets "hidden" and then yields the document through the comma
  // expression.
  it.each([
    ['the page is hidden', () => ((visibility = 'hidden'), document), 'visibilitychange', 1],
    ['the page shows again', () => document, 'visibilitychange', 0],
    ['the page is unloaded', () => window, 'pagehide', 1],
  ] as const)('tells when %s', (_, target, event, told) => {
    target().dispatchEvent(new Event(event));
    expect(calls).toBe(told);
  });

  it('tells nothing once stopped', () => {
    stop();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(calls).toBe(0);
  });
});

describe('NativeAppState', () => {
  it("listens to the app's pause event until stopped", async () => {
    const remove = vi.fn(async () => undefined);
    let paused: (() => void) | null = null;
    const app = {
      addListener: vi.fn(async (event: string, listener: () => void) => {
        if (event === 'pause') paused = listener;
        return { remove };
      }),
    };
    let calls = 0;
    const stop = new NativeAppState(app as never).onBackground(() => calls++);
    // The listener is already captured here, because `onBackground` calls `addListener`
    // synchronously.
    paused!();
    expect(calls).toBe(1);
    stop();
    // Removal waits for the promise of the listener handle, so it happens only after `stop` has
    // returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
