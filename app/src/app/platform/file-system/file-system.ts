import { InjectionToken } from '@angular/core';

/** A file saved in the app's temporary folder. */
export interface TemporaryFile {
  readonly name: string;
  /** The file's address on the device (a file URI on the phone, an in-memory name in a browser). */
  readonly path: string;
  readonly mimeType: string;
  read(): Promise<Blob>;
}

/** The app's temporary folder, where downloads are kept for opening. */
export interface FileSystem {
  /** Asks for the storage permission downloads need; true when granted or not needed. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Saves `data` in the temporary folder under `fileName`, replacing a file of that name. The
   * name is reduced to its last path segment so that no name reaches outside the folder; a name
   * with nothing left is refused.
   */
  saveTemporary(fileName: string, data: Blob): Promise<TemporaryFile>;
}

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FILE_SYSTEM');
