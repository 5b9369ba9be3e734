import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { environment } from '@env/environment';

/**
 * A base address as requests use it: an empty setting stands for the page's own origin, and the
 * address always ends with "/" so that a prefix test cannot match a longer host name.
 */
export function resolveBaseUrl(setting: string, pageOrigin: string): string {
  const address = setting === '' ? pageOrigin : setting;
  return address.endsWith('/') ? address : `${address}/`;
}

function fromSetting(setting: string): () => string {
  return () => resolveBaseUrl(setting, inject(DOCUMENT).location.origin);
}

/** The service's base address; every endpoint path is appended to it. */
export const SERVICE_BASE_URL = new InjectionToken<string>('SERVICE_BASE_URL', {
  providedIn: 'root',
  factory: fromSetting(environment.serviceBaseUrl),
});

/** The file service's base address (document templates). */
export const FILE_SERVICE_BASE_URL = new InjectionToken<string>('FILE_SERVICE_BASE_URL', {
  providedIn: 'root',
  factory: fromSetting(environment.fileServiceBaseUrl),
});
