/**
 * What the app does when the service refuses the session (status 401): sign out and return to the
 * login screen. The channel calls it at most once per signed-in session.
 */
export abstract class SessionExpiredHandler {
  abstract onUnauthorized(): void;
}
