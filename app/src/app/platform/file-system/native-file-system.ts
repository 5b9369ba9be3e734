import type { FileSystem, TemporaryFile } from './file-system';
import { temporaryFileName } from './temporary-file-name';

/**
 * @capacitor/filesystem, loaded on the first download so that it stays out of the start-up bundle.
 * Await the module, never the plugin object (see the README of this folder).
 */
const filesystemPlugin = () => import('@capacitor/filesystem');

/** The app's cache folder through @capacitor/filesystem. */
export class NativeFileSystem implements FileSystem {
  constructor(private readonly loadFilesystem: typeof filesystemPlugin = filesystemPlugin) {}

  /**
   * Downloads go to the app's own cache folder, which no Android or iOS version guards with a
   * permission; asking for public storage would only fail on Android 8-10, where the manifest does
   * not declare it, and turn every download into nothing.
   */
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async saveTemporary(fileName: string, data: Blob): Promise<TemporaryFile> {
    const name = temporaryFileName(fileName);
    const { Directory, Filesystem } = await this.loadFilesystem();
    // The native side takes binary data as base64 text.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await base64(data),
      directory: Directory.Cache,
    });
    return { name, path: uri, mimeType: data.type, read: async () => data };
  }
}

function base64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}
