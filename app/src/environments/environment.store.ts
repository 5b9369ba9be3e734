import type { Environment } from './environment-settings';

export type { Environment };

/**
 * The service's addresses of a release: `npm run build:store` (scripts/build-store.mjs) defines this from the
 * settings STORE_SERVICE_BASE_URL, STORE_FILE_SERVICE_BASE_URL and STORE_WEB_PORTAL_URL. A build made without
 * them keeps the placeholders below, and a release build refuses to be made with a placeholder.
 */
declare const NORVANE_STORE_ADDRESSES:
  Partial<Pick<Environment, 'serviceBaseUrl' | 'fileServiceBaseUrl' | 'webPortalUrl'>> | undefined;

// The Android and iOS apps for the stores (the build configuration "store", which puts this file in
// place of environment.ts). On a phone the app is not served by the service, so every address must
// be the service's own; the placeholders are under the reserved domain ".invalid", which never
// resolves, so a build made without setting them sends nothing anywhere.
export const environment: Environment = {
  serviceBaseUrl: 'https://service.invalid/',
  fileServiceBaseUrl: 'https://service.invalid/',
  webPortalUrl: 'https://service.invalid/',
  pushTransport: 'firebase',
  integrityPolicy: 'enforce',
  ...(typeof NORVANE_STORE_ADDRESSES === 'object' ? NORVANE_STORE_ADDRESSES : {}),
};
