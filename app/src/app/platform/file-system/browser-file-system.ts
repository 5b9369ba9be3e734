import type { FileSystem, TemporaryFile } from './file-system';
import { temporaryFileName } from './temporary-file-name';

/** A browser has no app folder: a download is kept as its Blob, in memory, until it is opened. */
export class BrowserFileSystem implements FileSystem {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async saveTemporary(fileName: string, data: Blob): Promise<TemporaryFile> {
    const name = temporaryFileName(fileName);
    return { name, path: name, mimeType: data.type, read: async () => data };
  }
}
