import { InjectionToken } from '@angular/core';
import type { TemporaryFile } from '../file-system/file-system';

/** Opens a file with the device's default application for its kind. */
export interface FileOpener {
  open(file: TemporaryFile): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FILE_OPENER');
