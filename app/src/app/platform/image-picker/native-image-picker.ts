/*
 * Asks the camera plugin for one picture and turns its answer into a PickedFile. Both picks load
 * the module, convert the result and end in the same catch, so a failed load, a failed call and a
 * cancelled pick all come back as null.
 */
import type { MediaResult } from '@capacitor/camera';
import { lastSegment, type PickedFile, pickedAt } from '../picked-file';
import { cameraPlugin } from './camera-plugin';
import type { ImagePicker } from './image-picker';

/** The phone's camera and photo library through @capacitor/camera. */
export class NativeImagePicker implements ImagePicker {
  constructor(private readonly loadCamera: typeof cameraPlugin = cameraPlugin) {}

  takePhoto(): Promise<PickedFile | null> {
    // The plugin is used inside the callback, because a promise must not resolve to the plugin
    // object itself.
    return picked(this.loadCamera().then(({ Camera }) => Camera.takePhoto({}).then(fromCamera)));
  }

  chooseFromGallery(): Promise<PickedFile | null> {
    const choice = this.loadCamera().then(({ Camera, MediaTypeSelection }) =>
      Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      }),
    );
    return picked(choice.then(({ results }) => (results[0] ? fromCamera(results[0]) : null)));
  }
}

function fromCamera(result: MediaResult): PickedFile | null {
  // Both are needed: the name comes from `uri`, the bytes from `webPath`.
  if (!result.uri || !result.webPath) return null;
  return pickedAt(lastSegment(result.uri), result.uri, result.webPath);
}

/** The camera rejects a cancelled picker like a failed one; either way nothing was picked. */
function picked(pick: Promise<PickedFile | null>): Promise<PickedFile | null> {
  return pick.catch(() => null);
}
