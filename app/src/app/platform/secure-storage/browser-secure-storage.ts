import { openDatabase, requestResult, transactionDone } from './indexed-db';
import type { SecureStorage } from './secure-storage';

const DATABASE = 'norvane-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Secure storage for browsers: each value is encrypted with AES-GCM under one non-extractable
 * WebCrypto key. The key and the sealed values live in IndexedDB; the key can be used by this
 * origin's scripts but never read out, and nothing lands in localStorage. The store key is bound
 * to its value as additional data, so a sealed value cannot be moved under another key.
 */
export class BrowserSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async get(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await requestResult<SealedValue | undefined>(
      db.transaction(VALUES).objectStore(VALUES).get(key),
    );
    if (sealed === undefined) return null;
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.write((values) => values.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.write((values) => values.delete(key));
  }

  async has(key: string): Promise<boolean> {
    const db = await this.db();
    const found = await requestResult(db.transaction(VALUES).objectStore(VALUES).getKey(key));
    return found !== undefined;
  }

  private async write(change: (values: IDBObjectStore) => void): Promise<void> {
    const transaction = (await this.db()).transaction(VALUES, 'readwrite');
    change(transaction.objectStore(VALUES));
    await transactionDone(transaction);
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.indexedDb, DATABASE, [KEYS, VALUES]).catch((error) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  /**
   * Takes the stored key, or stores a new one. The check and the insert run in one read-write
   * transaction, so two tabs starting together still end up sharing a single key.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = (await this.db()).transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const existing = keys.get(MASTER_KEY);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else keys.add(fresh, MASTER_KEY);
    };
    await transactionDone(transaction);
    return chosen;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
