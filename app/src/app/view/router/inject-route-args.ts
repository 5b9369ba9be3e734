import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppRoute } from './app-route';
import { AppRouter } from './app-router';
import { PAGE_KEY } from './page-stacks';

/**
 * The arguments record of the screen being created for `route`: the one it was pushed with, or the
 * record with the defaults when its arguments are optional. Call it in a field initialiser.
 */
export function injectRouteArgs<A>(route: AppRoute<A, unknown>): A {
  const key = inject(ActivatedRoute).snapshot.paramMap.get(PAGE_KEY);
  return AppRouter.i.argsOf(route, key === null ? null : Number(key));
}
