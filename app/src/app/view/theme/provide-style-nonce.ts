import { CSP_NONCE, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { setNonce } from '@ionic/core/components';

/**
 * Gives the styles that Ionic's components insert the nonce of the page's content security policy, as Angular
 * does for its own (both read it from the root element's `ngCspNonce`), so the policy needs no 'unsafe-inline'.
 */
export function provideStyleNonce(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const nonce = inject(CSP_NONCE);
    if (nonce !== null) setNonce(nonce);
  });
}
