import { InjectionToken } from '@angular/core';
import type { PickedFile } from '../picked-file';

/** The device's file picker. */
export interface FilePicker {
  /** One file of any type; null when the user cancels or no file can be had. */
  pickFile(): Promise<PickedFile | null>;
}

export const FILE_PICKER = new InjectionToken<FilePicker>('FILE_PICKER');
