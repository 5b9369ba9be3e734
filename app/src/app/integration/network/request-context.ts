import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Marks the sign-in and sign-out requests: a 401 to them is their own answer, not a sign that the
 * session has expired, so it never starts another logout.
 */
export const SESSION_REQUEST = new HttpContextToken<boolean>(() => false);

export const sessionRequestContext = (): HttpContext =>
  new HttpContext().set(SESSION_REQUEST, true);
