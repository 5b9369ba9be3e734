import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserAppState } from './browser-app-state';
import { NativeAppState } from './native-app-state';

/** Tells when the app leaves the screen (sent to the background, switched away from, or closed) and comes back. */
export interface AppState {
  /** Calls `listener` each time the app goes to the background; answers the function that stops it. */
  onBackground(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the screen; answers the function that stops it. */
  onForeground(listener: () => void): () => void;
}

/**
 * Made on first use rather than at start: only the screens that keep unsaved work and the outbox listen,
 * so the adapter stays out of the start-up bundle.
 */
export const APP_STATE = new InjectionToken<AppState>('APP_STATE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeAppState() : new BrowserAppState(inject(DOCUMENT)),
});
