import { InjectionToken } from '@angular/core';
import { WorkerPictureShrinker } from './worker-picture-shrinker';

/** Makes a picked picture ready to upload (see shrink-picture.ts). */
export interface PictureShrinker {
  /** The file to send in place of the picked one; the picked one itself when nothing is to be done. */
  shrink(file: File): Promise<File>;
}

/**
 * The same worker on the phone and in a browser (both are web views); made where a field first needs it, so it
 * stays out of the start-up bundle.
 */
export const PICTURE_SHRINKER = new InjectionToken<PictureShrinker>('PICTURE_SHRINKER', {
  providedIn: 'root',
  factory: () => new WorkerPictureShrinker(),
});
