/*
 * Declares the typed bridge to the Android plugin that reads two device settings, developer
 * options and USB debugging, in one asynchronous call.
 */
import { registerPlugin } from '@capacitor/core';

export interface DeveloperModeState {
  /** Settings.Global.DEVELOPMENT_SETTINGS_ENABLED */
  readonly developerOptions: boolean;
  /** Settings.Global.ADB_ENABLED */
  readonly adb: boolean;
}

/** Our Android plugin (android/app/src/main/java/com/norvane/app/DeveloperModePlugin.java). */
export interface DeveloperModePlugin {
  check(): Promise<DeveloperModeState>;
}

/**
 * The string must equal the name the native plugin registers under, since Capacitor finds it by
 * that name.
 */
export const DeveloperMode = registerPlugin<DeveloperModePlugin>('DeveloperMode');
