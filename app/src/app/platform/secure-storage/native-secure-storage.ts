import {
  SecureStoragePlugin,
  type SecureStoragePluginPlugin,
} from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure-storage';

/**
 * The platform's secret store through capacitor-secure-storage-plugin: values encrypted with an
 * Android Keystore key in the app's private preferences, or kept in the iOS Keychain.
 *
 * The plugin rejects `get` and `remove` of an absent key with the same kind of error as a broken
 * store, so absence is decided from its key list first.
 */
export class NativeSecureStorage implements SecureStorage {
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    if (!(await this.has(key))) return null;
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (await this.has(key)) await this.plugin.remove({ key });
  }

  async has(key: string): Promise<boolean> {
    return (await this.plugin.keys()).value.includes(key);
  }
}
