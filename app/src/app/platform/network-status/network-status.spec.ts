/*
 * Checks both adapters for the call back on a regained connection and for the effect of stopping.
 * The native one gets a hand-made plugin whose captured callback the test fires itself, and
 * stopping is judged by the call to `remove`. The browser one runs on the test's own document, and
 * stopping is judged by a second event that goes unheard.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { BrowserNetworkStatus } from './browser-network-status';
import { NativeNetworkStatus } from './native-network-status';

describe('NativeNetworkStatus', () => {
  it('reads the connection and calls back only when it comes back, until stopped', async () => {
    let changed: ((status: ConnectionStatus) => void) | null = null;
    const remove = vi.fn(async () => undefined);
    const status = new NativeNetworkStatus({
      getStatus: async () => ({ connected: false, connectionType: 'none' }),
      addListener: ((_: string, listener: (status: ConnectionStatus) => void) => {
        changed = listener;
        return Promise.resolve({ remove } as PluginListenerHandle);
      }) as never,
    });
    expect(await status.isOnline()).toBe(false);
    const back = vi.fn();
    const stop = status.onOnline(back);
    changed!({ connected: false, connectionType: 'none' });
    changed!({ connected: true, connectionType: 'wifi' });
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    // `stop` calls `remove` in a `then` callback, which runs as a microtask; without this turn the
    // expectation would come too early.
    await Promise.resolve();
    expect(remove).toHaveBeenCalled();
  });
});

describe('BrowserNetworkStatus', () => {
  it('calls back on the window\'s "online" event, until stopped', () => {
    const status = new BrowserNetworkStatus(document);
    const back = vi.fn();
    const stop = status.onOnline(back);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
