import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystem, TemporaryFile } from './file-system';
import { temporaryFileName } from './temporary-file-name';

/** The app's cache folder through @capacitor/filesystem. */
export class NativeFileSystem implements FileSystem {
  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async saveTemporary(fileName: string, data: Blob): Promise<TemporaryFile> {
    const name = temporaryFileName(fileName);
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
