import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { Network } from './network';
import { NetworkFailure } from './network-failure';

/**
 * The channel's only diagnostics: the base address of each request, the status of each "ERROR"
 * envelope and the kind and message of each failure. Never a header, a body or a token.
 */
export const loggingInterceptor: HttpInterceptorFn = (req, next) => {
  console.debug(`[network] request to ${inject(Network).baseAddressOf(req.url)}`);
  return next(req).pipe(tap({ error: logFailure }));
};

function logFailure(failure: unknown): void {
  if (!(failure instanceof NetworkFailure)) return;
  if (failure.kind === 'badAnswer')
    console.debug(`[network] ERROR envelope, status ${failure.status}`);
  console.debug(`[network] failure ${failure.kind}: ${failure.message}`);
}
