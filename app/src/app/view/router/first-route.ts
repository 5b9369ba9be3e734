import { RouteTarget } from './app-route';
import { RootRouter } from './root-router';
import { ChangeLangScreenArgs } from './route-args';

let startedWithToken = false;

/** Set once by start-up, before the root is built: whether a session token was stored at start. */
export function setStartedAuthenticated(value: boolean): void {
  startedWithToken = value;
}

/** Whether a session token was stored when the app started (not changed by a later logout). */
export function startedAuthenticated(): boolean {
  return startedWithToken;
}

/**
 * The route the root stack starts with: the signed-in layout when a token was stored, else the login
 * screen when a language was chosen before, else the language choice of the very first run.
 */
export function firstRoute(
  startedAuthenticated: boolean,
  languageIsAssigned: boolean,
): RouteTarget {
  if (startedAuthenticated) return RootRouter.appLayout;
  if (languageIsAssigned) return RootRouter.loginScreen;
  return RootRouter.changeLangScreen.with(new ChangeLangScreenArgs({ firstTime: true }));
}
