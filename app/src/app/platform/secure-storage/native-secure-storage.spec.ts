/*
 * Tests the native storage over a mocked plugin, with no device store involved. By default the
 * mock lists one key, `token`, and its calls succeed; a test overrides a reply to break the store.
 * The recorded calls show which requests reached the plugin and which were stopped by the key
 * list.
 */
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { NativeSecureStorage } from './native-secure-storage';

const plugin = {
  keys: vi.fn<() => Promise<{ value: string[] }>>(),
  get: vi.fn<(options: { key: string }) => Promise<{ value: string }>>(),
  set: vi.fn<(options: { key: string; value: string }) => Promise<{ value: boolean }>>(),
  remove: vi.fn<(options: { key: string }) => Promise<{ value: boolean }>>(),
};
const storage = () => new NativeSecureStorage(plugin as unknown as SecureStoragePluginPlugin);

describe('NativeSecureStorage', () => {
  beforeEach(() => {
    // Clears the recorded calls and the rejections a broken-store case set up, so the default
    // replies have to be given again after it.
    vi.resetAllMocks();
    plugin.keys.mockResolvedValue({ value: ['token'] });
    plugin.get.mockResolvedValue({ value: 'secret' });
    plugin.set.mockResolvedValue({ value: true });
    plugin.remove.mockResolvedValue({ value: true });
  });

  it('reads a stored key and answers none for an absent one without asking the plugin for it', async () => {
    const store = storage();
    expect(await store.get('token')).toBe('secret');
    expect(await store.get('other')).toBeNull();
    // The whole call list is compared, so a lookup of `other` that reached the plugin would fail
    // the test even with a null answer.
    expect(plugin.get.mock.calls).toEqual([[{ key: 'token' }]]);
  });

  it('writes a value, and removes only a key that is there', async () => {
    const store = storage();
    await store.set('token', 'next');
    await store.remove('other');
    await store.remove('token');
    expect(plugin.set.mock.calls).toEqual([[{ key: 'token', value: 'next' }]]);
    expect(plugin.remove.mock.calls).toEqual([[{ key: 'token' }]]);
  });

  it.each([
    [
      'the listed key cannot be decrypted',
      () => plugin.get.mockRejectedValue(new Error('key invalidated')),
    ],
    [
      'the store cannot be listed',
      () => plugin.keys.mockRejectedValue(new Error('keystore unavailable')),
    ],
  ])(
    'fails the read when %s, so the caller never takes it for a value',
    async (_case, breakStore) => {
      breakStore();
      await expect(storage().get('token')).rejects.toThrow();
    },
  );
});
