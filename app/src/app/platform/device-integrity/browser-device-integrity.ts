import type { DeviceIntegrity, IntegrityReport } from './device-integrity';

/** A browser gives no view of the device; it counts as sound. */
export class BrowserDeviceIntegrity implements DeviceIntegrity {
  async check(): Promise<IntegrityReport> {
    return { rooted: false, developerMode: false };
  }

  async closeApp(): Promise<void> {}
}
