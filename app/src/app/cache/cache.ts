import { isJsonObject, type JsonObject } from '../integration/models/json-reader';
import type { Preferences } from '../platform/preferences/preferences';
import type { SecureStorage } from '../platform/secure-storage/secure-storage';

/** The two stores under the local store. */
export interface CacheStores {
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
}

interface Handles extends CacheStores {
  /** The plain values as stored text, read at start so that `get` answers at once. */
  readonly plain: Map<string, string>;
  /** Plain writes in the order they were made, so memory and store end on the same value. */
  writes: Promise<unknown>;
}

let handles: Handles | null = null;

function opened(): Handles {
  if (handles === null) throw new Error('Cache is used before Cache.initialize() completed');
  return handles;
}

/** One stored value: its key and its plain and secure reads and writes. */
export class _CacheField<T> {
  constructor(
    readonly key: string,
    private readonly isValue: (value: unknown) => value is T,
    /** Shapes a value before it is stored. */
    private readonly toStored: (value: T) => T = (value) => value,
  ) {}

  /** The decoded plain value; nothing when it is absent, not JSON or of another type. */
  get(): T | null {
    const text = opened().plain.get(this.key);
    if (text === undefined) return null;
    try {
      const value: unknown = JSON.parse(text);
      return this.isValue(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Stores the value as JSON text, replacing any earlier one. */
  put(value: T): Promise<void> {
    const text = JSON.stringify(this.toStored(value));
    return this.write(
      (p) => p.set(this.key, text),
      (plain) => plain.set(this.key, text),
    );
  }

  delete(): Promise<void> {
    return this.write(
      (p) => p.remove(this.key),
      (plain) => plain.delete(this.key),
    );
  }

  /** The secure text; nothing when it is absent or the secure store cannot be read. */
  async getSafe(): Promise<string | null> {
    try {
      return await opened().secureStorage.get(this.key);
    } catch {
      return null;
    }
  }

  /** Stores the text as it is (no JSON) in the secure store. */
  putSafe(text: string): Promise<void> {
    return opened().secureStorage.set(this.key, text);
  }

  deleteSafe(): Promise<void> {
    return opened().secureStorage.remove(this.key);
  }

  /** Whether the secure store holds the key; fails when the secure store cannot be read. */
  safeExist(): Promise<boolean> {
    return opened().secureStorage.has(this.key);
  }

  private write(
    store: (preferences: Preferences) => Promise<void>,
    remember: (plain: Map<string, string>) => void,
  ): Promise<void> {
    const open = opened();
    const done = open.writes.then(async () => {
      await store(open.preferences);
      remember(open.plain);
    });
    open.writes = done.catch(() => undefined);
    return done;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The plain store never holds the bearer token, whatever record it is handed. */
function withoutToken(record: JsonObject): JsonObject {
  const { token: _token, ...rest } = record;
  return rest;
}

/**
 * The app's persistent state on the device: the signed-in user's record, the bearer token (secure
 * store) and the chosen language. Reached statically, as every caller shares the one store; the
 * stores themselves are handed in by `initialize`.
 */
export class Cache {
  /** The login answer's user record without the token; plain JSON object. */
  static readonly user = new _CacheField<JsonObject>('user', isJsonObject, withoutToken);
  /** The bearer token as raw text; secure. */
  static readonly token = new _CacheField<string>('token', isText);
  /** The language code as a JSON string, quotes included; plain. */
  static readonly language = new _CacheField<string>('language', isText);

  /** The fields kept in the plain store. */
  private static readonly plainFields = [Cache.user, Cache.language];

  /** Opens the stores and reads the plain values; completes before any field is used. */
  static async initialize(stores: CacheStores): Promise<void> {
    const texts = await Promise.all(
      Cache.plainFields.map(async ({ key }) => [key, await stores.preferences.get(key)] as const),
    );
    const plain = new Map<string, string>();
    for (const [key, text] of texts) if (text !== null) plain.set(key, text);
    handles = { ...stores, plain, writes: Promise.resolve() };
  }

  /**
   * Forgets the opened stores, as before the first start. The app never does; the unit-test suites
   * run in one module registry, so a check of the state before start undoes what an earlier suite
   * opened.
   */
  static closeForTests(): void {
    handles = null;
  }
}
