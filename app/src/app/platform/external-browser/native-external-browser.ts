/*
 * Passes an address to the system browser only after `webAddress` has accepted it.
 */
import { Browser } from '@capacitor/browser';
import { type ExternalBrowser, webAddress } from './external-browser';

/** The system browser sheet through @capacitor/browser. */
export class NativeExternalBrowser implements ExternalBrowser {
  constructor(private readonly browser: Pick<typeof Browser, 'open'> = Browser) {}

  async open(url: string): Promise<void> {
    // A refused address throws before the plugin call, and the async method turns that into a
    // rejection.
    await this.browser.open({ url: webAddress(url).href });
  }
}
