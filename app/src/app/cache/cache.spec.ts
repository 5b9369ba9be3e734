/*
 * Tests Cache against two in-memory stores that stand under it, one plain and one secure. The
 * tests write through the static fields and then look at the fakes' maps, or fill the maps first
 * and open the cache to see what it reads. Cache keeps its open stores in module state, so each
 * test that needs them calls open itself, after preparing any stored text. Switches on the fakes
 * make their operations throw, to show which failures reach the caller.
 */
import type { Preferences } from '../platform/preferences/preferences';
import type { SecureStorage } from '../platform/secure-storage/secure-storage';
import { Cache } from './cache';

class FakePreferences implements Preferences {
  readonly texts = new Map<string, string>();
  /**
   * Only writes fail under this switch; get goes on answering, as the cache's plain reads come
   * from its memory after the start.
   */
  failing = false;
  async get(key: string) {
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failing) throw new Error('disk full');
    this.texts.set(key, value);
  }
  async remove(key: string) {
    if (this.failing) throw new Error('disk full');
    this.texts.delete(key);
  }
}

class FakeSecureStorage implements SecureStorage {
  readonly texts = new Map<string, string>();
  broken = false;
  async get(key: string) {
    this.check();
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.texts.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.texts.delete(key);
  }
  async has(key: string) {
    this.check();
    return this.texts.has(key);
  }
  /**
   * Every operation passes through here, so one switch makes reads, writes and the existence check
   * fail alike.
   */
  private check() {
    if (this.broken) throw new Error('keystore unavailable');
  }
}

describe('Cache', () => {
  let preferences: FakePreferences;
  let secureStorage: FakeSecureStorage;

  const open = () => Cache.initialize({ preferences, secureStorage });

  // Fresh fakes alone do not replace the ones Cache holds; that happens when a test calls open.
  beforeEach(() => {
    preferences = new FakePreferences();
    secureStorage = new FakeSecureStorage();
  });

  it('refuses to be used before it is initialised', () => {
    // An earlier test may have left the cache open, and the error is thrown only while there are
    // no handles.
    Cache.closeForTests();
    expect(() => Cache.language.get()).toThrow(/initialize/);
  });

  it('stores the language as a JSON string and reads it back as the code', async () => {
    await open();
    await Cache.language.put('ar');
    expect(preferences.texts.get('language')).toBe('"ar"');
    expect(Cache.language.get()).toBe('ar');
  });

  it('reads the stored values at start, so that get answers at once', async () => {
    preferences.texts.set('language', '"ar"');
    preferences.texts.set('user', '{"id":3,"name":"Sara"}');
    await open();
    expect(Cache.language.get()).toBe('ar');
    expect(Cache.user.get()).toEqual({ id: 3, name: 'Sara' });
  });

  it.each([
    { stored: undefined, why: 'absent' },
    { stored: 'not json', why: 'not JSON' },
    { stored: '[1,2]', why: 'a list' },
    { stored: '"Sara"', why: 'a string' },
    { stored: 'null', why: 'null' },
  ])('gives no user when the stored text is $why', async ({ stored }) => {
    // An undefined case leaves the key out altogether, which differs from storing the text null.
    if (stored !== undefined) preferences.texts.set('user', stored);
    await open();
    expect(Cache.user.get()).toBeNull();
  });

  it.each([
    { stored: 'ar', why: 'not JSON (no quotes)' },
    { stored: '7', why: 'a number' },
    { stored: '{"code":"ar"}', why: 'an object' },
  ])('gives no language when the stored text is $why', async ({ stored }) => {
    // The bare text ar makes JSON.parse throw, while 7 and the object parse well and are then
    // turned down by the field's type check. Both ways end in null.
    preferences.texts.set('language', stored);
    await open();
    expect(Cache.language.get()).toBeNull();
  });

  it('writes through: what is put or deleted is what the next start reads', async () => {
    await open();
    await Cache.user.put({ id: 3, name: 'Sara' });
    await Cache.language.put('en');
    await Cache.user.delete();
    expect(Cache.user.get()).toBeNull();

    // Opening again on the same fakes stands for a restart: the memory map is rebuilt from the
    // stored texts, so a value that had changed only in memory would show up here.
    await open();
    expect(Cache.user.get()).toBeNull();
    expect(Cache.language.get()).toBe('en');
  });

  it('keeps memory and store on the last of several writes made together', async () => {
    await open();
    // The second put starts before the first has finished. Cache chains its writes, so en is
    // stored and remembered first and ar last, in both places.
    await Promise.all([Cache.language.put('en'), Cache.language.put('ar')]);
    expect(Cache.language.get()).toBe('ar');
    expect(preferences.texts.get('language')).toBe('"ar"');
  });

  it('never stores a token inside the user record', async () => {
    await open();
    await Cache.user.put({ id: 3, name: 'Sara', token: 'secret' });
    expect(preferences.texts.get('user')).toBe('{"id":3,"name":"Sara"}');
    expect(Cache.user.get()).not.toHaveProperty('token');
  });

  it('reports a failed write and keeps the value it had', async () => {
    await open();
    await Cache.language.put('en');
    preferences.failing = true;
    // The store is written before memory, so a rejected write never reaches the remembered value
    // and en stays. The chain swallows the error for its own use, which lets the delete that
    // follows run and report its own failure.
    await expect(Cache.language.put('ar')).rejects.toThrow('disk full');
    await expect(Cache.language.delete()).rejects.toThrow('disk full');
    expect(Cache.language.get()).toBe('en');
  });

  it('keeps the token as raw text in the secure store only', async () => {
    await open();
    await Cache.token.putSafe('abc.def');
    expect(secureStorage.texts.get('token')).toBe('abc.def');
    expect(preferences.texts.has('token')).toBe(false);
    expect(await Cache.token.safeExist()).toBe(true);
    expect(await Cache.token.getSafe()).toBe('abc.def');
  });

  it('has no token after it was deleted (logout)', async () => {
    await open();
    await Cache.token.putSafe('abc.def');
    await Cache.token.deleteSafe();
    expect(await Cache.token.safeExist()).toBe(false);
    expect(await Cache.token.getSafe()).toBeNull();
  });

  it('reads no token from a broken secure store, but reports the broken store when asked if one exists', async () => {
    secureStorage.texts.set('token', 'abc.def');
    await open();
    // Broken only after opening, so the same stored token is first reachable and then not. getSafe
    // turns the error into null, whereas safeExist and putSafe pass it on, so a caller can tell an
    // absent token from an unreadable store.
    secureStorage.broken = true;
    expect(await Cache.token.getSafe()).toBeNull();
    await expect(Cache.token.safeExist()).rejects.toThrow('keystore unavailable');
    await expect(Cache.token.putSafe('x')).rejects.toThrow('keystore unavailable');
  });
});
