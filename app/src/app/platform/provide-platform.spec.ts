/*
 * Resolves platform tokens through TestBed and checks the class of the object behind each one. The
 * `pick` helper configures the testing module for one runtime flag and one push transport and
 * returns a lookup bound to it. The first table varies the flag over five device facilities while
 * the transport stays `none`; the second varies the transport while the flag stays false.
 */
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserDeviceIntegrity } from './device-integrity/browser-device-integrity';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity';
import { NativeDeviceIntegrity } from './device-integrity/native-device-integrity';
import { BrowserFileOpener } from './file-opener/browser-file-opener';
import { FILE_OPENER } from './file-opener/file-opener';
import { NativeFileOpener } from './file-opener/native-file-opener';
import { BrowserFileSystem } from './file-system/browser-file-system';
import { FILE_SYSTEM } from './file-system/file-system';
import { NativeFileSystem } from './file-system/native-file-system';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import { IMAGE_PICKER } from './image-picker/image-picker';
import { NativeImagePicker } from './image-picker/native-image-picker';
import { providePlatform } from './provide-platform';
import { FirebasePushMessaging } from './push-messaging/firebase-push-messaging';
import { NoPushMessaging } from './push-messaging/no-push-messaging';
import { PUSH_MESSAGING } from './push-messaging/push-messaging';
import { RelayPushMessaging } from './push-messaging/relay-push-messaging';
import { BrowserSecureStorage } from './secure-storage/browser-secure-storage';
import { NativeSecureStorage } from './secure-storage/native-secure-storage';
import { SECURE_STORAGE } from './secure-storage/secure-storage';

describe('providePlatform', () => {
  // TestBed accepts no further configuration once something has been injected, so the module is
  // set up here first and the returned function does the injecting. One call can then serve
  // several lookups against the same injector.
  const pick = (native: boolean, pushTransport: 'firebase' | 'relay' | 'none') => {
    TestBed.configureTestingModule({ providers: [providePlatform({ pushTransport }, native)] });
    return <T>(token: ProviderToken<T>) => TestBed.inject(token);
  };

  // Each `implementations` list is matched to the `tokens` array in the test body by position, so
  // a facility added to one must be added to the others at the same index.
  it.each([
    {
      native: true,
      implementations: [
        NativeSecureStorage,
        NativeDeviceIntegrity,
        NativeImagePicker,
        NativeFileSystem,
        NativeFileOpener,
      ],
    },
    {
      native: false,
      implementations: [
        BrowserSecureStorage,
        BrowserDeviceIntegrity,
        BrowserImagePicker,
        BrowserFileSystem,
        BrowserFileOpener,
      ],
    },
  ])(
    'chooses the implementations of the platform (native: $native)',
    ({ native, implementations }) => {
      const get = pick(native, 'none');
      const tokens = [SECURE_STORAGE, DEVICE_INTEGRITY, IMAGE_PICKER, FILE_SYSTEM, FILE_OPENER];
      // The tokens carry different types, so the lookup is widened to `object`; the class check
      // does the real work. Index 1, for example, pairs `DEVICE_INTEGRITY` with
      // `NativeDeviceIntegrity` in the first row and `BrowserDeviceIntegrity` in the second.
      tokens.forEach((token, i) => expect(get<object>(token)).toBeInstanceOf(implementations[i]));
    },
  );

  // `as const` keeps the transports as literal types; widened to `string` they would not fit the
  // parameter of `pick`.
  it.each([
    { transport: 'firebase', implementation: FirebasePushMessaging },
    { transport: 'relay', implementation: RelayPushMessaging },
    { transport: 'none', implementation: NoPushMessaging },
  ] as const)('serves the $transport push transport', ({ transport, implementation }) => {
    expect(pick(false, transport)(PUSH_MESSAGING)).toBeInstanceOf(implementation);
  });
});
