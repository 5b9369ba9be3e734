import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Cache } from '../cache/cache';
import { SERVICE_BASE_URL } from '../integration/network/base-urls';
import type { Environment } from '../../environments/environment';
import { BrowserDeviceIntegrity } from './device-integrity/browser-device-integrity';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity';
import { NativeDeviceIntegrity } from './device-integrity/native-device-integrity';
import { BrowserExternalBrowser } from './external-browser/browser-external-browser';
import { EXTERNAL_BROWSER } from './external-browser/external-browser';
import { NativeExternalBrowser } from './external-browser/native-external-browser';
import { BrowserFileOpener } from './file-opener/browser-file-opener';
import { FILE_OPENER } from './file-opener/file-opener';
import { NativeFileOpener } from './file-opener/native-file-opener';
import { CapacitorFilePicker } from './file-picker/capacitor-file-picker';
import { FILE_PICKER } from './file-picker/file-picker';
import { BrowserFileSystem } from './file-system/browser-file-system';
import { FILE_SYSTEM } from './file-system/file-system';
import { NativeFileSystem } from './file-system/native-file-system';
import { BrowserImagePicker } from './image-picker/browser-image-picker';
import { IMAGE_PICKER } from './image-picker/image-picker';
import { NativeImagePicker } from './image-picker/native-image-picker';
import { CapacitorLocalNotifications } from './local-notifications/capacitor-local-notifications';
import { LOCAL_NOTIFICATIONS } from './local-notifications/local-notifications';
import { CapacitorPreferences } from './preferences/capacitor-preferences';
import { PREFERENCES } from './preferences/preferences';
import { FirebasePushMessaging } from './push-messaging/firebase-push-messaging';
import { NoPushMessaging } from './push-messaging/no-push-messaging';
import { PUSH_MESSAGING, type PushMessaging } from './push-messaging/push-messaging';
import {
  backOff,
  RELAY_STREAM_PATH,
  RelayPushMessaging,
} from './push-messaging/relay-push-messaging';
import { BrowserSecureStorage } from './secure-storage/browser-secure-storage';
import { NativeSecureStorage } from './secure-storage/native-secure-storage';
import { SECURE_STORAGE } from './secure-storage/secure-storage';
import { AssetTrustAnchor } from './trust-anchor/asset-trust-anchor';
import { TRUST_ANCHOR } from './trust-anchor/trust-anchor';

/** One implementation for the Android and iOS app, one for a browser. */
function either<T>(native: boolean, phone: () => T, browser: () => T): () => T {
  return native ? phone : browser;
}

function pushMessaging(transport: Environment['pushTransport']): PushMessaging {
  switch (transport) {
    case 'firebase':
      return new FirebasePushMessaging(inject(DOCUMENT));
    case 'relay':
      return new RelayPushMessaging({
        streamUrl: inject(SERVICE_BASE_URL) + RELAY_STREAM_PATH,
        bearerToken: () => Cache.token.getSafe(),
        preferences: inject(PREFERENCES),
        fetch: (input, init) => fetch(input, init),
        pause: backOff,
      });
    case 'none':
      return new NoPushMessaging();
  }
}

/**
 * The device facilities, each behind its token: the Capacitor plugins in the Android and iOS app,
 * working browser implementations elsewhere, chosen once by `Capacitor.isNativePlatform()`.
 */
export function providePlatform(
  settings: Pick<Environment, 'pushTransport'>,
  native: boolean = Capacitor.isNativePlatform(),
): EnvironmentProviders {
  const window = () => inject(DOCUMENT).defaultView as Window;
  const providers: Provider[] = [
    { provide: PREFERENCES, useFactory: () => new CapacitorPreferences() },
    {
      provide: SECURE_STORAGE,
      useFactory: either(
        native,
        () => new NativeSecureStorage(),
        () => new BrowserSecureStorage(),
      ),
    },
    { provide: PUSH_MESSAGING, useFactory: () => pushMessaging(settings.pushTransport) },
    {
      provide: LOCAL_NOTIFICATIONS,
      useFactory: () =>
        new CapacitorLocalNotifications(LocalNotifications, Capacitor.getPlatform()),
    },
    {
      provide: DEVICE_INTEGRITY,
      useFactory: either(
        native,
        () => new NativeDeviceIntegrity(),
        () => new BrowserDeviceIntegrity(),
      ),
    },
    {
      provide: IMAGE_PICKER,
      useFactory: either(
        native,
        () => new NativeImagePicker(),
        () => new BrowserImagePicker(window()),
      ),
    },
    { provide: FILE_PICKER, useFactory: () => new CapacitorFilePicker() },
    {
      provide: FILE_SYSTEM,
      useFactory: either(
        native,
        () => new NativeFileSystem(),
        () => new BrowserFileSystem(),
      ),
    },
    {
      provide: FILE_OPENER,
      useFactory: either(
        native,
        () => new NativeFileOpener(),
        () => new BrowserFileOpener(inject(DOCUMENT)),
      ),
    },
    {
      provide: EXTERNAL_BROWSER,
      useFactory: either(
        native,
        () => new NativeExternalBrowser(),
        () => new BrowserExternalBrowser(window()),
      ),
    },
    {
      provide: TRUST_ANCHOR,
      useFactory: () => new AssetTrustAnchor((input, init) => fetch(input, init)),
    },
  ];
  return makeEnvironmentProviders(providers);
}
