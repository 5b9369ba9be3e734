import { Browser } from '@capacitor/browser';
import { type ExternalBrowser, webAddress } from './external-browser';

/** The system browser sheet through @capacitor/browser. */
export class NativeExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url: webAddress(url).href });
  }
}
