import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IsRoot } from '@capgo/capacitor-is-root';
import { DeveloperMode, type DeveloperModePlugin } from './developer-mode-plugin';
import type { DeviceIntegrity, IntegrityReport } from './device-integrity';

/** The plugins the check asks. */
export interface IntegrityPlugins {
  readonly isRoot: Pick<typeof IsRoot, 'isRooted'>;
  readonly developerMode: DeveloperModePlugin;
  readonly app: Pick<typeof App, 'exitApp'>;
}

/**
 * Root and jailbreak heuristics of @capgo/capacitor-is-root, plus our own Android check of the
 * developer options and USB debugging. iOS offers apps no way to read its developer mode, so
 * there only the jailbreak check counts.
 */
export class NativeDeviceIntegrity implements DeviceIntegrity {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly plugins: IntegrityPlugins = {
      isRoot: IsRoot,
      developerMode: DeveloperMode,
      app: App,
    },
  ) {}

  async check(): Promise<IntegrityReport> {
    const android = this.platform === 'android';
    const [rooted, developer] = await Promise.all([
      this.plugins.isRoot.isRooted(),
      android
        ? this.plugins.developerMode.check()
        : Promise.resolve({ developerOptions: false, adb: false }),
    ]);
    return { rooted: rooted.result, developerMode: developer.developerOptions || developer.adb };
  }

  async closeApp(): Promise<void> {
    if (this.platform === 'android') await this.plugins.app.exitApp();
  }
}
