import { Injectable, Injector, inject } from '@angular/core';
import { Cache } from '../cache/cache';
import { loadApis } from '../integration/apis/load-apis';
import type { LoginRequestModel } from '../integration/models/requests/login-request-model';
import { Network } from '../integration/network/network';
import { PUSH_MESSAGING } from '../platform/push-messaging/push-messaging';
import { homeScreenShown } from '../view/modules/app/screens/home/home-screen-shown';

/**
 * The session: signs in with code and password, restores the signed-in state at start, tells whether
 * a session exists, and signs out. The user's record is kept in the plain store, the token in the
 * secure store and in the channel's "Authorization" header.
 */
@Injectable({ providedIn: 'root' })
export class AuthViewmodel {
  private readonly injector = inject(Injector);
  private readonly network = inject(Network);

  /** Signs in; fails with the request's failure and then changes nothing. */
  async login(request: LoginRequestModel): Promise<void> {
    const apis = await this.apis();
    const { model } = await apis.login(request);
    await Cache.user.put(model.data.toJson());
    await Cache.token.putSafe(model.data.token);
    this.network.login(model.data.token);
  }

  /** Puts a stored token into the channel's header; answers whether a session exists. */
  async autoLogin(): Promise<boolean> {
    const token = await this.storedToken();
    if (token !== null) this.network.login(token);
    return token !== null;
  }

  /**
   * Signs out: the stored user and token go first, then the service is told with the old header
   * (it forgets the device's registration for this session). Whatever fails, the header is removed
   * at the end, so no later request carries the old token, and the push client drops its token, so
   * nothing of this person reaches the device any more; a failure still reaches the caller. The stored language stays. A sign-in made while the service
   * was being told (nobody waits for the logout that a 401 starts) keeps its own header.
   */
  async logout(): Promise<void> {
    homeScreenShown.set(false);
    const session = this.network.signedInSession;
    try {
      await Cache.user.delete();
      await Cache.token.deleteSafe();
      const apis = await this.apis();
      await apis.logout();
    } finally {
      this.network.logout(session);
      await this.dropPushToken();
    }
  }

  /** The push client may fail to drop its token (no connection); the logout goes on. */
  private async dropPushToken(): Promise<void> {
    try {
      await this.injector.get(PUSH_MESSAGING).deleteToken();
    } catch {
      // Nothing reaches the device for the person either way: the service forgot the registration.
    }
  }

  /**
   * Whether a session is stored: a token that can be read, with the user it was issued to. A token
   * alone is none: the iOS Keychain keeps it when the app is removed and installed again, which clears
   * the user.
   */
  async authenticated(): Promise<boolean> {
    return (await this.storedToken()) !== null;
  }

  /**
   * The token of the stored session, or null. A token the secure store lists but cannot read (a
   * keychain restored onto another phone, a browser whose key was cleared) is no session: its entries
   * are removed, so the next start does not meet them again and shows the login screen.
   */
  private async storedToken(): Promise<string | null> {
    if (Cache.user.get() === null || !(await Cache.token.safeExist())) return null;
    const token = await Cache.token.getSafe();
    if (token === null) await this.forgetUnreadableSession();
    return token;
  }

  /** Removing what cannot be read may fail as well; the session is none either way. */
  private async forgetUnreadableSession(): Promise<void> {
    await Cache.user.delete().catch(() => undefined);
    await Cache.token.deleteSafe().catch(() => undefined);
  }

  /** Whether a language was chosen and stored. */
  languageIsAssigned(): boolean {
    return Cache.language.get() !== null;
  }

  private apis() {
    return loadApis(this.injector);
  }
}
