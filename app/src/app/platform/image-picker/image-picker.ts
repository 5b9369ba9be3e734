import { InjectionToken } from '@angular/core';
import type { PickedFile } from '../picked-file';

/** Pictures from the camera or the gallery, at the picker's default size and quality. */
export interface ImagePicker {
  /** A new photo; null when the user cancels or no picture can be had. */
  takePhoto(): Promise<PickedFile | null>;
  /** One picture from the gallery; null when the user cancels or no picture can be had. */
  chooseFromGallery(): Promise<PickedFile | null>;
}

export const IMAGE_PICKER = new InjectionToken<ImagePicker>('IMAGE_PICKER');
