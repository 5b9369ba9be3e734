import { type ExternalBrowser, webAddress } from './external-browser';

/** A new browser tab that cannot reach back into the app's window. */
export class BrowserExternalBrowser implements ExternalBrowser {
  constructor(private readonly window: Window) {}

  async open(url: string): Promise<void> {
    this.window.open(webAddress(url).href, '_blank', 'noopener,noreferrer');
  }
}
