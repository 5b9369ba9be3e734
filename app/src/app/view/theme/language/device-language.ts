import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** Reads the device's preferred language tag ("ar-SA"), or null when it cannot tell. */
export const DEVICE_LANGUAGE = new InjectionToken<() => string | null>('DEVICE_LANGUAGE', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    return () => navigator?.language ?? null;
  },
});
