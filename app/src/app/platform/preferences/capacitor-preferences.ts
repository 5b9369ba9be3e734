import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/**
 * Preferences through @capacitor/preferences: SharedPreferences on Android, UserDefaults on iOS and
 * the plugin's own web implementation (localStorage) in a browser.
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await PreferencesPlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await PreferencesPlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await PreferencesPlugin.remove({ key });
  }
}
