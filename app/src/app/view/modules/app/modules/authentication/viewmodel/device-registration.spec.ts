/*
 * Checks the listener that DeviceRegistration hands to the push client in its constructor. A fake
 * client captures that listener, and each case calls it with a chosen cached user.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Cache } from '@app/cache/cache';
import { PUSH_MESSAGING, type PushMessaging } from '@app/platform/push-messaging/push-messaging';
import { DeviceRegistration } from './device-registration';

describe('DeviceRegistration', () => {
  let refresh: ((token: string) => void) | null;

  function registration(): DeviceRegistration {
    // Cleared so that a case can't fire the listener of an earlier one.
    refresh = null;
    const push = {
      onTokenRefresh: (listener: (token: string) => void) => {
        refresh = listener;
        return () => undefined;
      },
    } as unknown as PushMessaging;
    TestBed.configureTestingModule({
      providers: [
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: Platform, useValue: { is: () => false } },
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
    // The listener looks up register when it runs, so a spy set after construction still catches
    // the call. The stub also avoids getToken, which the fake lacks.
    const register = vi.spyOn(device, 'register').mockResolvedValue();
    vi.spyOn(Cache.user, 'get').mockReturnValue(user);
    refresh?.('fcm-token-2');
    expect(register).toHaveBeenCalledTimes(registrations);
  });
});
