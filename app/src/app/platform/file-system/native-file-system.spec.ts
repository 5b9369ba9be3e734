/*
 * Saves Blobs through a fake filesystem plugin and checks the name, encoding and folder it is
 * given, along with the file record that comes back. Failures of the plugin must reach the caller.
 */
import { NativeFileSystem } from './native-file-system';

const filesystem = {
  writeFile:
    vi.fn<
      (options: { path: string; data: string; directory: string }) => Promise<{ uri: string }>
    >(),
  requestPermissions: vi.fn(),
};
/**
 * Takes the place of the dynamic import, so it resolves to an object shaped like the module, with
 * the plugin and the `Directory` values as its members.
 */
const loadFilesystem = (async () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE' },
})) as unknown as ConstructorParameters<typeof NativeFileSystem>[0];

describe('NativeFileSystem', () => {
  beforeEach(() => vi.resetAllMocks());

  it('needs no storage permission for its cache folder and asks for none', async () => {
    expect(await new NativeFileSystem(loadFilesystem).requestStoragePermission()).toBe(true);
    expect(filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('writes the bytes as base64 into the cache folder under the name kept inside it', async () => {
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/cache/Plan.docx' });
    // Four bytes, 50 4B 03 04 in hex, become the eight base64 characters "UEsDBA=="; the data
    // URL's prefix up to the comma must be gone.
    const data = new Blob(['PK\u0003\u0004'], { type: 'application/zip' });
    const file = await new NativeFileSystem(loadFilesystem).saveTemporary(
      '../../shared_prefs/Plan.docx',
      data,
    );
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'Plan.docx',
      data: 'UEsDBA==',
      directory: 'CACHE',
    });
    // `path` is the URI the plugin answered, while `name` is the reduced name and the type comes
    // from the Blob.
    expect(file).toMatchObject({
      name: 'Plan.docx',
      path: 'file:///data/cache/Plan.docx',
      mimeType: 'application/zip',
    });
  });

  it('fails when the device cannot write the file', async () => {
    filesystem.writeFile.mockRejectedValue(new Error('disk full'));
    await expect(
      new NativeFileSystem(loadFilesystem).saveTemporary('a.pdf', new Blob(['x'])),
    ).rejects.toThrow('disk full');
  });
});
