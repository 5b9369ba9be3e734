/*
 * Joins one lazily created set of device facilities to Angular's injector. The first call to
 * `thisPlatform` creates the set and keeps it in a module variable, which later calls return.
 * `providePlatform` takes that set unless the caller passes another, and binds its fields to their
 * tokens as ready values, so injection constructs nothing itself.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { environment } from '@env/environment';
import { DEVICE_INTEGRITY } from './device-integrity/device-integrity';
import { EXTERNAL_BROWSER } from './external-browser/external-browser';
import { FILE_OPENER } from './file-opener/file-opener';
import { FILE_PICKER } from './file-picker/file-picker';
import { FILE_SYSTEM } from './file-system/file-system';
import { IMAGE_PICKER } from './image-picker/image-picker';
import { LOCAL_NOTIFICATIONS } from './local-notifications/local-notifications';
import { createPlatform, type Platform } from './platform';
import { PREFERENCES } from './preferences/preferences';
import { PUSH_MESSAGING } from './push-messaging/push-messaging';
import { SECURE_STORAGE } from './secure-storage/secure-storage';
import { TRUST_ANCHOR } from './trust-anchor/trust-anchor';

let appPlatform: Platform | null = null;

/**
 * The facilities of this run, made once from the build settings. Start-up uses them before the
 * app's injector exists; `providePlatform()` hands the same instances to the app.
 */
export function thisPlatform(): Platform {
  // Creation is synchronous, so two callers cannot both find null and build a platform each. If it
  // throws, the variable stays null and the next call tries again.
  appPlatform ??= createPlatform(environment);
  return appPlatform;
}

/** Each device facility under its token. */
export function providePlatform(platform: Platform = thisPlatform()): EnvironmentProviders {
  // The wrapped result is accepted by environment injectors, such as the application's, but not in
  // a component's `providers`. When a platform is passed in, the default argument is not evaluated
  // and the shared one is left untouched.
  return makeEnvironmentProviders([
    { provide: PREFERENCES, useValue: platform.preferences },
    { provide: SECURE_STORAGE, useValue: platform.secureStorage },
    { provide: PUSH_MESSAGING, useValue: platform.pushMessaging },
    { provide: LOCAL_NOTIFICATIONS, useValue: platform.localNotifications },
    { provide: DEVICE_INTEGRITY, useValue: platform.deviceIntegrity },
    { provide: IMAGE_PICKER, useValue: platform.imagePicker },
    { provide: FILE_PICKER, useValue: platform.filePicker },
    { provide: FILE_SYSTEM, useValue: platform.fileSystem },
    { provide: FILE_OPENER, useValue: platform.fileOpener },
    { provide: EXTERNAL_BROWSER, useValue: platform.externalBrowser },
    { provide: TRUST_ANCHOR, useValue: platform.trustAnchor },
  ]);
}
