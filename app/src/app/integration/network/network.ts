import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { FILE_SERVICE_BASE_URL, SERVICE_BASE_URL } from './base-urls';

/**
 * The state every request of the channel depends on: the current language, the bearer token and the
 * signed-in session it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class Network {
  private readonly pageUrl = inject(DOCUMENT).baseURI;
  private readonly ownBaseUrls = [inject(SERVICE_BASE_URL), inject(FILE_SERVICE_BASE_URL)]
    .map((base) => this.absolute(base)?.href)
    .filter((base) => base !== undefined);
  private readonly currentLanguage = signal('en');
  private bearer: string | null = null;
  /** Counts the sign-ins, so that a late 401 of an earlier session cannot end the current one. */
  private session = 0;
  private expiredSession: number | null = null;

  /** The language sent as "Accept-Language" from the next request on. */
  readonly language = this.currentLanguage.asReadonly();

  initialize(language: string): void {
    this.currentLanguage.set(language);
  }

  login(token: string): void {
    this.bearer = `Bearer ${token}`;
    this.session += 1;
  }

  /** The signed-in session, or null while signed out. */
  get signedInSession(): number | null {
    return this.bearer === null ? null : this.session;
  }

  /**
   * Removes the "Authorization" header. Given the session a sign-out began in, only while that
   * session is still the signed-in one: a sign-in made since then keeps its own token.
   */
  logout(session: number | null = this.signedInSession): void {
    if (session === this.session) this.bearer = null;
  }

  /** The "Authorization" value for a request to `url`: only our own hosts ever see the token. */
  authorizationFor(url: string): string | null {
    return this.ownBaseUrl(url) === null ? null : this.bearer;
  }

  /** The base address a request goes to: one of ours, else the origin of its host. */
  baseAddressOf(url: string): string {
    const own = this.ownBaseUrl(url);
    if (own !== null) return own;
    const origin = this.absolute(url)?.origin;
    return origin === undefined ? 'an unreadable address' : `${origin}/`;
  }

  /**
   * The signed-in session on whose behalf a request to `url` is sent: null while signed out and for
   * foreign hosts, which never see the token and so cannot refuse the session.
   */
  sessionOf(url: string): number | null {
    return this.authorizationFor(url) === null ? null : this.session;
  }

  /**
   * Answers true once for the first 401 of a request sent in the session that is still signed in;
   * every later 401 of that session, and any of a session already left, answers false.
   */
  claimSessionExpiry(sentInSession: number | null): boolean {
    if (sentInSession === null || this.bearer === null || sentInSession !== this.session)
      return false;
    if (this.expiredSession === sentInSession) return false;
    this.expiredSession = sentInSession;
    return true;
  }

  private ownBaseUrl(url: string): string | null {
    const href = this.absolute(url)?.href;
    if (href === undefined) return null;
    return this.ownBaseUrls.find((base) => href.startsWith(base)) ?? null;
  }

  /** `url` resolved against the page, normalised so that prefix tests compare like with like. */
  private absolute(url: string): URL | null {
    try {
      return new URL(url, this.pageUrl);
    } catch {
      return null;
    }
  }
}
