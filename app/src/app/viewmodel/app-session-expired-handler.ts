import { Injectable, inject } from '@angular/core';
import { SessionExpiredHandler } from '../integration/network/session-expired-handler';
import { AppRouter } from '../view/router/app-router';
import { RootRouter } from '../view/router/root-router';
import { AuthViewmodel } from './auth-viewmodel';

/**
 * The service refused the session: sign out on the device and start the root stack again with the
 * login screen alone. The channel hands over only the first 401 of a signed-in session, so requests
 * that fail together make one logout and one reset.
 */
@Injectable()
export class AppSessionExpiredHandler extends SessionExpiredHandler {
  private readonly auth = inject(AuthViewmodel);

  onUnauthorized(): void {
    // Not waited for: the local session is gone before the request is sent, and its failure (the
    // service has already dropped the token) changes nothing.
    this.auth.logout().catch(() => undefined);
    void AppRouter.i.resetTo(RootRouter.loginScreen);
  }
}
