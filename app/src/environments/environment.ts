import type { Environment } from './environment-settings';

export type { Environment };

// The browser build is served by the reference service itself, so every address is its origin.
// The store build of the Android and iOS apps replaces this file with environment.store.ts.
export const environment: Environment = {
  serviceBaseUrl: '',
  fileServiceBaseUrl: '',
  webPortalUrl: '',
  pushTransport: 'relay',
  integrityPolicy: 'off',
};
