import { Cache, CacheStores } from '@app/cache/cache';

/** The two device stores in memory, opened by `Cache`; `unreadable` makes secure reads fail. */
export class MemoryStores implements CacheStores {
  readonly plain = new Map<string, string>();
  readonly secure = new Map<string, string>();
  /** The secure store lists its keys but cannot decrypt them (a restored keychain). */
  unreadable = false;

  readonly preferences = {
    get: async (key: string) => this.plain.get(key) ?? null,
    set: async (key: string, value: string) => void this.plain.set(key, value),
    remove: async (key: string) => void this.plain.delete(key),
  };

  readonly secureStorage = {
    get: async (key: string) => {
      if (this.unreadable) throw new Error('the key of the secure store is gone');
      return this.secure.get(key) ?? null;
    },
    set: async (key: string, value: string) => void this.secure.set(key, value),
    remove: async (key: string) => void this.secure.delete(key),
    has: async (key: string) => this.secure.has(key),
  };

  /** Opens `Cache` on these stores, after putting `plain` and `secure` values in place. */
  static async open(
    plain: Record<string, string> = {},
    secure: Record<string, string> = {},
  ): Promise<MemoryStores> {
    const stores = new MemoryStores();
    for (const [key, value] of Object.entries(plain)) stores.plain.set(key, value);
    for (const [key, value] of Object.entries(secure)) stores.secure.set(key, value);
    await Cache.initialize(stores);
    return stores;
  }
}
