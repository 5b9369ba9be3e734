import { Injectable, Injector, inject } from '@angular/core';
import { SessionExpiredHandler } from '../integration/network/session-expired-handler';
import { AppRouter } from '../view/router/app-router';
import { RootRouter } from '../view/router/root-router';
import { AuthViewmodel } from './auth-viewmodel';

/**
 * The service refused the session: sign out on the device, close every dialog and overlay of the old
 * session, and start the root stack again with the login screen alone. The channel hands over only
 * the first 401 of a signed-in session, so requests that fail together make one logout and one reset.
 */
@Injectable()
export class AppSessionExpiredHandler extends SessionExpiredHandler {
  private readonly auth = inject(AuthViewmodel);
  private readonly injector = inject(Injector);

  onUnauthorized(): void {
    // Not waited for: the local session is gone before the request is sent, and its failure (the
    // service has already dropped the token) changes nothing.
    this.auth.logout().catch(() => undefined);
    void this.closeOverlays();
    void AppRouter.i.resetTo(RootRouter.loginScreen);
  }

  /** Loaded when first needed: the overlays stay out of the start-up bundle. */
  private async closeOverlays(): Promise<void> {
    const { CloseEveryOverlay } = await import('../view/components/overlays/close-every-overlay');
    await this.injector.get(CloseEveryOverlay).close();
  }
}
