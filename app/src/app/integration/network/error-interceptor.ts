import { HttpInterceptorFn } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { Network } from './network';
import { NetworkFailure } from './network-failure';
import { SESSION_REQUEST } from './request-context';
import { SessionExpiredHandler } from './session-expired-handler';

/**
 * Reacts to a refused session: the first 401 to a request that carried the token hands over to the
 * `SessionExpiredHandler`, once per signed-in session; a 401 to the sign-in or sign-out request itself
 * never does. Every failure goes on to the caller unchanged.
 */
export const errorInterceptor: HttpInterceptorFn = (req, next) => {
  const network = inject(Network);
  // Taken lazily: the handler signs out through requests of this same client.
  const injector = inject(Injector);
  const session = req.context.get(SESSION_REQUEST) ? null : network.sessionOf(req.url);
  return next(req).pipe(
    catchError((failure: unknown) => {
      const unauthorized = failure instanceof NetworkFailure && failure.status === 401;
      if (unauthorized && network.claimSessionExpiry(session)) {
        injector.get(SessionExpiredHandler).onUnauthorized();
      }
      return throwError(() => failure);
    }),
  );
};
