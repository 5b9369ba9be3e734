import { vi } from 'vitest';
import { NativeSecureStorage } from './native-secure-storage';

const plugin = vi.hoisted(() => ({
  keys: vi.fn<() => Promise<{ value: string[] }>>(),
  get: vi.fn<(options: { key: string }) => Promise<{ value: string }>>(),
  set: vi.fn<(options: { key: string; value: string }) => Promise<{ value: boolean }>>(),
  remove: vi.fn<(options: { key: string }) => Promise<{ value: boolean }>>(),
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

describe('NativeSecureStorage', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.keys.mockResolvedValue({ value: ['token'] });
    plugin.get.mockResolvedValue({ value: 'secret' });
    plugin.set.mockResolvedValue({ value: true });
    plugin.remove.mockResolvedValue({ value: true });
  });

  it('reads a stored key and answers none for an absent one without asking the plugin for it', async () => {
    const storage = new NativeSecureStorage();
    expect(await storage.get('token')).toBe('secret');
    expect(await storage.get('other')).toBeNull();
    expect(plugin.get.mock.calls).toEqual([[{ key: 'token' }]]);
  });

  it('writes a value, and removes only a key that is there', async () => {
    const storage = new NativeSecureStorage();
    await storage.set('token', 'next');
    await storage.remove('other');
    await storage.remove('token');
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
      await expect(new NativeSecureStorage().get('token')).rejects.toThrow();
    },
  );
});
