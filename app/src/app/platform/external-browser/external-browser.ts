import { InjectionToken } from '@angular/core';

/** Opens links outside the app. */
export interface ExternalBrowser {
  /** Opens an http or https address; other schemes are refused. */
  open(url: string): Promise<void>;
}

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER');

/** The address as a URL when it is an absolute http or https one, else an error. */
export function webAddress(url: string): URL {
  const address = new URL(url);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`only web addresses open outside the app, not ${address.protocol}`);
  }
  return address;
}
