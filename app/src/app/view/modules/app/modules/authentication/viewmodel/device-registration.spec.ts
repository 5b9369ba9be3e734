/*
 * Drives DeviceRegistration against a fake push client, platform and service. The helper builds
 * one with a chosen token and resets two shared captures: the token-refresh listener and the
 * subscriptions sent. One table calls the listener by hand and counts register() calls; the other
 * runs register() itself and inspects what reached the service.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Cache } from '@app/cache/cache';
import { Apis } from '@app/integration/apis/apis';
import { Subscriptions } from '@app/integration/models/requests/subscriptions';
import { PUSH_MESSAGING, type PushMessaging } from '@app/platform/push-messaging/push-messaging';
import { DeviceRegistration } from './device-registration';

describe('DeviceRegistration', () => {
  let refresh: ((token: string) => void) | null;

  let subscribed: Subscriptions[];

  // The default stands in only for undefined, so a null passed by a test reaches getToken() as
  // null.
  function registration(token: string | null = 'fcm-token-1'): DeviceRegistration {
    refresh = null;
    subscribed = [];
    const push = {
      getToken: async () => token,
      onTokenRefresh: (listener: (token: string) => void) => {
        refresh = listener;
        return () => undefined;
      },
    } as unknown as PushMessaging;
    // With is() false for every name, platformName() falls through to 'web'.
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: Apis,
          useValue: { subscribe: async (s: Subscriptions) => void subscribed.push(s) },
        },
      ],
    });
    return TestBed.inject(DeviceRegistration);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['registers again under a new token while someone is signed in', { id: 7 }, 1],
    ['ignores a new token while nobody is signed in', null, 0],
  ])('%s', (_case, user, registrations) => {
    const device = registration();
    // Spying after construction works because the listener looks up this.register only when it is
    // called.
    const register = vi.spyOn(device, 'register').mockResolvedValue();
    vi.spyOn(Cache.user, 'get').mockReturnValue(user);
    // The listener reads the user and calls register() synchronously, so the count can be checked
    // without waiting.
    refresh?.('fcm-token-2');
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it.each([
    ['registers a device token with the stored language', 'fcm-token-1', 1],
    ['registers nothing for a client without a token (a browser relay)', null, 0],
  ])('%s', async (_case, token, registrations) => {
    vi.spyOn(Cache.language, 'get').mockReturnValue('ar');
    await registration(token).register();
    expect(subscribed).toHaveLength(registrations);
    if (registrations === 1)
      expect(subscribed[0].toJson()).toEqual({ token, type: 'android', lang: 'ar' });
  });
});
