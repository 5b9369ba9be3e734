import type { Environment } from './environment-settings';

export type { Environment };

// The Android and iOS apps for the stores (the build configuration "store", which puts this file in
// place of environment.ts). On a phone the app is not served by the service, so every address must
// be set to the service's own; the placeholders are under the reserved domain ".invalid", which never
// resolves, so a build made without setting them sends nothing anywhere.
export const environment: Environment = {
  serviceBaseUrl: 'https://service.invalid/',
  fileServiceBaseUrl: 'https://service.invalid/',
  webPortalUrl: 'https://service.invalid/',
  pushTransport: 'firebase',
  integrityPolicy: 'enforce',
};
