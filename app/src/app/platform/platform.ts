/*
 * Builds the object that holds the app's device facilities. One flag picks the native or the
 * browser class where the two differ, while the push transport follows the build's settings
 * instead. Preferences, the file picker, local notifications and the trust anchor use the same
 * class either way. Objects are only constructed here: push messaging and local notifications
 * deliver nothing until their own `initialize` has run. The trust anchor and the relay client
 * share one fetch function bound to the given window.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Environment } from '@env/environment';
import { Cache } from '../cache/cache';
import { resolveBaseUrl } from '../integration/network/base-urls';
import { BrowserDeviceIntegrity } from './device-integrity/browser-device-integrity';
import type { DeviceIntegrity } from './device-integrity/device-integrity';
import { NativeDeviceIntegrity } from './device-integrity/native-device-integrity';
import { BrowserExternalBrowser } from './external-browser/browser-external-browser';
import type { ExternalBrowser } from './external-browser/external-browser';
import { NativeExternalBrowser } from './external-browser/native-external-browser';
import { BrowserFileOpener } from './file-opener/browser-file-opener';
import type { FileOpener } from './file-opener/file-opener';
import { NativeFileOpener } from './file-opener/native-file-opener';
import { CapacitorFilePicker } from './file-picker/capacitor-file-picker';
import type { FilePicker } from './file-picker/file-picker';
import { BrowserFileSystem } from './file-system/browser-file-system';
import type { FileSystem } from './file-system/file-system';
import { NativeFileSystem } from './file-system/native-file-system';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import type { ImagePicker } from './image-picker/image-picker';
import { NativeImagePicker } from './image-picker/native-image-picker';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import type { LocalNotificationFacility } from './local-notifications/local-notifications';
import { CapacitorPreferences } from './preferences/capacitor-preferences';
import type { Preferences } from './preferences/preferences';
import { FirebasePushMessaging } from './push-messaging/firebase-push-messaging';
import { NoPushMessaging } from './push-messaging/no-push-messaging';
import type { PushMessaging } from './push-messaging/push-messaging';
import {
  backOff,
  RELAY_STREAM_PATH,
  RelayPushMessaging,
} from './push-messaging/relay-push-messaging';
import { BrowserRelayTabs } from './push-messaging/relay-tabs';
import { BrowserSecureStorage } from './secure-storage/browser-secure-storage';
import { NativeSecureStorage } from './secure-storage/native-secure-storage';
import type { SecureStorage } from './secure-storage/secure-storage';
import { AssetTrustAnchor } from './trust-anchor/asset-trust-anchor';
import type { TrustAnchor } from './trust-anchor/trust-anchor';

/** The device facilities of one run of the app. */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotificationFacility;
  readonly deviceIntegrity: DeviceIntegrity;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly fileSystem: FileSystem;
  readonly fileOpener: FileOpener;
  readonly externalBrowser: ExternalBrowser;
  readonly trustAnchor: TrustAnchor;
}

/**
 * Narrowed to the two fields that are read here, so a caller can pass a small literal in place of
 * a whole environment.
 */
export type PlatformSettings = Pick<Environment, 'pushTransport' | 'serviceBaseUrl'>;

/**
 * The facilities of this device: the Capacitor plugins in the Android and iOS app, the browser
 * implementations elsewhere. Made before the app's injector exists, since start-up checks the
 * device and opens the local store before anything else.
 */
export function createPlatform(
  settings: PlatformSettings,
  native: boolean = Capacitor.isNativePlatform(),
  window: Window = globalThis.window,
): Platform {
  // Browsers reject a `fetch` called with a receiver other than the window, which would happen if
  // the bare function were stored in an options object and called from there. The wrapper keeps
  // the receiver right, and looks `window.fetch` up at each call, so a later replacement takes
  // effect.
  const fetch: typeof globalThis.fetch = (input, init) => window.fetch(input, init);
  const preferences = new CapacitorPreferences();
  // Passing `native` steers only the conditional choices below. The local notifications get their
  // platform name from Capacitor directly, and `FirebasePushMessaging` falls back to its own
  // Capacitor defaults, so overriding the flag does not change those two.
  return {
    preferences,
    secureStorage: native ? new NativeSecureStorage() : new BrowserSecureStorage(),
    pushMessaging: pushMessaging(settings, fetch, window),
    localNotifications: new CapacitorLocalNotifications(
      LocalNotifications,
      Capacitor.getPlatform(),
    ),
    deviceIntegrity: native ? new NativeDeviceIntegrity() : new BrowserDeviceIntegrity(),
    imagePicker: native ? new NativeImagePicker() : new BrowserImagePicker(window),
    filePicker: new CapacitorFilePicker(),
    fileSystem: native ? new NativeFileSystem() : new BrowserFileSystem(),
    fileOpener: native ? new NativeFileOpener() : new BrowserFileOpener(window.document),
    externalBrowser: native ? new NativeExternalBrowser() : new BrowserExternalBrowser(window),
    trustAnchor: new AssetTrustAnchor(fetch),
  };
}

/**
 * Chosen by setting alone, not by device: with `firebase` in a browser the object is still
 * constructed, and the error comes only when its `initialize` runs.
 */
function pushMessaging(
  settings: PlatformSettings,
  fetch: typeof globalThis.fetch,
  window: Window,
): PushMessaging {
  // There is no default case; under strict null checks the function compiles only while the cases
  // cover the whole type of `pushTransport`, so a new transport needs its case here.
  switch (settings.pushTransport) {
    case 'firebase':
      return new FirebasePushMessaging(window.document);
    case 'relay':
      // The stream address is the resolved base URL with the path appended as plain text, so no
      // separator is added or removed between them.
      return new RelayPushMessaging({
        streamUrl:
          resolveBaseUrl(settings.serviceBaseUrl, window.location.origin) + RELAY_STREAM_PATH,
        // Token and language are passed as functions, so they are read when the relay client asks
        // and not when the platform is built; a later sign-in or language change is seen at the
        // next call.
        bearerToken: () => Cache.token.getSafe(),
        // `??` falls back to English only for null or undefined; an empty text would be passed on
        // as it is.
        language: () => Cache.language.get() ?? 'en',
        fetch,
        pause: backOff,
        tabs: new BrowserRelayTabs(window.navigator.locks),
      });
    case 'none':
      return new NoPushMessaging();
  }
}
