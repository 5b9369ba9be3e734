import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserNetworkStatus } from './browser-network-status';
import { NativeNetworkStatus } from './native-network-status';

/** Whether the device has a connection, and when one comes back. */
export interface NetworkStatus {
  /** Whether the device has a connection now (it may still not reach the service). */
  isOnline(): Promise<boolean>;
  /** Calls `listener` each time a connection comes back; answers the function that stops it. */
  onOnline(listener: () => void): () => void;
}

/** Made on first use: only the outbox listens, so the adapter stays out of the start-up bundle. */
export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NETWORK_STATUS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeNetworkStatus()
      : new BrowserNetworkStatus(inject(DOCUMENT)),
});
