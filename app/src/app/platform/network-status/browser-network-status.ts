/*
 * Answers from the window behind the given document; a document without a window counts as online,
 * and its listeners are neither registered nor called.
 */
import type { NetworkStatus } from './network-status';

/** The browser's `navigator.onLine` and its "online" event. */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly document: Document) {}

  async isOnline(): Promise<boolean> {
    return this.document.defaultView?.navigator.onLine ?? true;
  }

  onOnline(listener: () => void): () => void {
    const window = this.document.defaultView;
    window?.addEventListener('online', listener);
    return () => window?.removeEventListener('online', listener);
  }
}
