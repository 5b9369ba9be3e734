import { InjectionToken } from '@angular/core';

export interface IntegrityReport {
  /** Rooted (Android) or jailbroken (iOS), by the detector's heuristics. */
  readonly rooted: boolean;
  /** Android developer options or USB debugging switched on. */
  readonly developerMode: boolean;
}

/** The device-integrity check, and the app's way to close itself when it fails. */
export interface DeviceIntegrity {
  check(): Promise<IntegrityReport>;
  /**
   * Closes the app where the platform lets it (Android). On iOS and in a browser the app cannot
   * close itself; start-up then just stops, so nothing is shown.
   */
  closeApp(): Promise<void>;
}

export const DEVICE_INTEGRITY = new InjectionToken<DeviceIntegrity>('DEVICE_INTEGRITY');
