/*
 * Runs the browser storage against an in-memory IndexedDB and the WebCrypto of the test
 * environment. Each test starts from a new, empty factory. Two tests also open the same database
 * directly, one to search the sealed records for the secret and one to copy a record behind the
 * storage's back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { BrowserSecureStorage } from './browser-secure-storage';

const TOKEN = 'token-4f1c9a77e2b0';

/** Every byte sequence IndexedDB holds, as text, to search for the secret in the clear. */
async function storedBytes(factory: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands, so a `set` must have created it
    // and its stores first; on a new factory the `values` transaction would fail.
    const open = factory.open('norvane-secure-storage');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const all = db.transaction('values').objectStore('values').getAll();
    all.onsuccess = () => resolve(all.result);
    all.onerror = () => reject(all.error);
  });
  db.close();
  const decoder = new TextDecoder();
  // Each record holds its `iv` and `data` buffers; an ASCII secret among them would survive
  // decoding and be found.
  return values
    .flatMap((v) => Object.values(v as Record<string, ArrayBuffer | Uint8Array>))
    .map((bytes) => decoder.decode(bytes))
    .join('|');
}

describe('BrowserSecureStorage', () => {
  let factory: IDBFactory;
  let storage: BrowserSecureStorage;

  beforeEach(() => {
    localStorage.clear();
    factory = new IDBFactory();
    storage = new BrowserSecureStorage(factory, globalThis.crypto);
  });

  it('gives back what was stored, and nothing once removed', async () => {
    expect(await storage.has('token')).toBe(false);
    expect(await storage.get('token')).toBeNull();

    await storage.set('token', TOKEN);
    expect(await storage.has('token')).toBe(true);
    expect(await storage.get('token')).toBe(TOKEN);

    await storage.set('token', 'replaced');
    expect(await storage.get('token')).toBe('replaced');

    await storage.remove('token');
    expect(await storage.has('token')).toBe(false);
    expect(await storage.get('token')).toBeNull();
    await expect(storage.remove('token')).resolves.toBeUndefined();
  });

  it('keeps the value across a restart through the same database and key', async () => {
    await storage.set('token', TOKEN);
    // The new instance has no cached key, so it must load the stored one; a freshly made key could
    // not decrypt the value.
    const afterRestart = new BrowserSecureStorage(factory, globalThis.crypto);
    expect(await afterRestart.get('token')).toBe(TOKEN);
  });

  it('writes nothing to localStorage and keeps no readable copy in IndexedDB', async () => {
    await storage.set('token', TOKEN);
    expect(localStorage.length).toBe(0);
    const bytes = await storedBytes(factory);
    // An empty result would let the two checks below pass without proving anything.
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes).not.toContain(TOKEN);
    expect(bytes).not.toContain(btoa(TOKEN));
  });

  it('refuses a sealed value moved under another key', async () => {
    await storage.set('token', TOKEN);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = factory.open('norvane-secure-storage');
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      const values = tx.objectStore('values');
      const read = values.get('token');
      // The record is copied unchanged, but `get('other')` passes `other` as additional data where
      // `token` was used to seal, so AES-GCM authentication fails and the promise rejects.
      read.onsuccess = () => values.put(read.result, 'other');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(storage.get('other')).rejects.toBeDefined();
  });
});
