import { Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Cache } from '@app/cache/cache';
import { loadApis } from '@app/integration/apis/load-apis';
import { Subscriptions } from '@app/integration/models/requests/subscriptions';
import { PUSH_MESSAGING } from '@app/platform/push-messaging/push-messaging';

/**
 * Registers the device for push messages after a login and after a change of language: the push
 * client's token and the stored language, and again under each new token the push client hands out
 * while someone is signed in. A client without a token (the relay of a browser, which reaches the
 * session rather than a device) registers nothing, so a browser never takes a phone's place. A
 * failure of any step is ignored; the user is signed in either way.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly push = inject(PUSH_MESSAGING);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);

  constructor() {
    this.push.onTokenRefresh(() => {
      if (Cache.user.get() !== null) void this.register();
    });
  }

  async register(): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token === null) return;
      const language = Cache.language.get() ?? 'en';
      const apis = await loadApis(this.injector);
      await apis.subscribe(new Subscriptions(token, language, this.platformName()));
    } catch {
      // Push messages are a convenience: a missing token or a failed request shows nothing.
    }
  }

  private platformName(): string {
    if (this.platform.is('ios')) return 'ios';
    return this.platform.is('android') ? 'android' : 'web';
  }
}
