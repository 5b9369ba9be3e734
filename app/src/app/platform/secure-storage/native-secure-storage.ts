import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure-storage';

/**
 * The platform's secret store through capacitor-secure-storage-plugin: values encrypted with an
 * Android Keystore key in the app's private preferences, or kept in the iOS Keychain.
 *
 * The plugin rejects `get` and `remove` of an absent key with the same kind of error as a broken
 * store, so absence is decided from its key list first.
 */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    if (!(await this.has(key))) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (await this.has(key)) await SecureStoragePlugin.remove({ key });
  }

  async has(key: string): Promise<boolean> {
    return (await SecureStoragePlugin.keys()).value.includes(key);
  }
}
