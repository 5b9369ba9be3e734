/*
 * Narrows the plugin's status changes to the connected ones and hides its asynchronous
 * registration behind a stop function the caller gets at once.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network-status';

/** The phone's own connection state, from @capacitor/network. */
export class NativeNetworkStatus implements NetworkStatus {
  constructor(
    private readonly network: Pick<typeof Network, 'getStatus' | 'addListener'> = Network,
  ) {}

  async isOnline(): Promise<boolean> {
    return (await this.network.getStatus()).connected;
  }

  onOnline(listener: () => void): () => void {
    const handle: Promise<PluginListenerHandle> = this.network.addListener(
      'networkStatusChange',
      (status) => {
        if (status.connected) listener();
      },
    );
    // Removal is chained to the registration promise, so a stop that comes before the plugin has
    // answered still removes the listener.
    return () => void handle.then((registered) => registered.remove());
  }
}
