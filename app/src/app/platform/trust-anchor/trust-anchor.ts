import { InjectionToken } from '@angular/core';

/** The HTTPS trust anchor shipped with the app. */
export interface TrustAnchor {
  /** Loads the anchor; fails when the asset is missing or holds no readable certificate. */
  load(): Promise<void>;
}

export const TRUST_ANCHOR = new InjectionToken<TrustAnchor>('TRUST_ANCHOR');
