/*
 * Checks the wiring of the platform: which class serves each facility on a phone and in a browser,
 * which class serves each push transport, and that dependency injection hands out the objects
 * already made. Facilities are only constructed here; none of their device calls are made. The
 * native flag is passed in, so both sets can be built in the same test environment.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserDeviceIntegrity } from './device-integrity/browser-device-integrity';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity';
import { NativeDeviceIntegrity } from './device-integrity/native-device-integrity';
import { BrowserExternalBrowser } from './external-browser/browser-external-browser';
import { NativeExternalBrowser } from './external-browser/native-external-browser';
import { BrowserFileOpener } from './file-opener/browser-file-opener';
import { NativeFileOpener } from './file-opener/native-file-opener';
import { BrowserFileSystem } from './file-system/browser-file-system';
import { NativeFileSystem } from './file-system/native-file-system';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import { NativeImagePicker } from './image-picker/native-image-picker';
import { createPlatform, type PlatformSettings } from './platform';
import { providePlatform } from './provide-platform';
import { FirebasePushMessaging } from './push-messaging/firebase-push-messaging';
import { NoPushMessaging } from './push-messaging/no-push-messaging';
import { PUSH_MESSAGING } from './push-messaging/push-messaging';
import { RelayPushMessaging } from './push-messaging/relay-push-messaging';
import { BrowserSecureStorage } from './secure-storage/browser-secure-storage';
import { NativeSecureStorage } from './secure-storage/native-secure-storage';

/**
 * Only the transport varies, as the service address plays no part in which class is chosen.
 */
const settings = (pushTransport: PlatformSettings['pushTransport']): PlatformSettings => ({
  pushTransport,
  serviceBaseUrl: '',
});

describe('createPlatform', () => {
  // Lists just the facilities that have separate native and browser classes. Preferences, the file
  // picker, local notifications and the trust anchor use one class on both sides.
  it.each([
    {
      native: true,
      expected: [
        NativeSecureStorage,
        NativeDeviceIntegrity,
        NativeImagePicker,
        NativeFileSystem,
        NativeFileOpener,
        NativeExternalBrowser,
      ],
    },
    {
      native: false,
      expected: [
        BrowserSecureStorage,
        BrowserDeviceIntegrity,
        BrowserImagePicker,
        BrowserFileSystem,
        BrowserFileOpener,
        BrowserExternalBrowser,
      ],
    },
  ])('chooses the implementations of the platform (native: $native)', ({ native, expected }) => {
    const p = createPlatform(settings('none'), native, window);
    const chosen = [
      p.secureStorage,
      p.deviceIntegrity,
      p.imagePicker,
      p.fileSystem,
      p.fileOpener,
      p.externalBrowser,
    ];
    // Pairs by position, so `chosen` and `expected` must keep the same order; a new facility goes
    // at the same place in all three lists.
    chosen.forEach((facility, i) => expect(facility).toBeInstanceOf(expected[i]));
  });

  it.each([
    { transport: 'firebase', implementation: FirebasePushMessaging },
    { transport: 'relay', implementation: RelayPushMessaging },
    { transport: 'none', implementation: NoPushMessaging },
  ] as const)('serves the $transport push transport', ({ transport, implementation }) => {
    // The native flag stays false throughout, because the transport setting alone decides the
    // class.
    expect(createPlatform(settings(transport), false, window).pushMessaging).toBeInstanceOf(
      implementation,
    );
  });

  // Identity matters because facilities can hold state: a second CapacitorLocalNotifications, for
  // example, would have its own held taps and its own id counter.
  it('hands the very instances start-up used to the app', () => {
    const platform = createPlatform(settings('relay'), false, window);
    TestBed.configureTestingModule({ providers: [providePlatform(platform)] });
    expect(TestBed.inject(PUSH_MESSAGING)).toBe(platform.pushMessaging);
    expect(TestBed.inject(DEVICE_INTEGRITY)).toBe(platform.deviceIntegrity);
  });
});
