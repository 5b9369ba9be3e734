import { filePickerPlugin, fromPlugin } from '../file-picker/capacitor-file-picker';
import { type PickedFile, pickedAt } from '../picked-file';
import { cameraPlugin } from './camera-plugin';
import type { ImagePicker } from './image-picker';

/**
 * Pictures in a browser: the camera through the web implementation of @capacitor/camera (the
 * camera view of @ionic/pwa-elements, or the device's capture input where it is missing) and the
 * gallery through an image file input, which keeps the picture's own file name.
 */
export class BrowserImagePicker implements ImagePicker {
  private cameraView: Promise<void> | null = null;

  constructor(private readonly window: Window) {}

  async takePhoto(): Promise<PickedFile | null> {
    try {
      const [{ Camera }] = await Promise.all([cameraPlugin(), this.defineCameraView()]);
      const photo = await Camera.takePhoto({ includeMetadata: true });
      if (!photo.webPath) return null;
      const name = `photo-${Date.now()}.${photo.metadata?.format ?? 'jpeg'}`;
      return pickedAt(name, photo.webPath, photo.webPath);
    } catch {
      return null;
    }
  }

  /** Loads the camera view's custom elements on first use, outside the start-up bundle. */
  private defineCameraView(): Promise<void> {
    this.cameraView ??= import('@ionic/pwa-elements/loader').then((elements) =>
      elements.defineCustomElements(this.window),
    );
    return this.cameraView;
  }

  async chooseFromGallery(): Promise<PickedFile | null> {
    try {
      const { FilePicker } = await filePickerPlugin();
      const { files } = await FilePicker.pickImages({ limit: 1 });
      return files[0] ? fromPlugin(files[0]) : null;
    } catch {
      return null;
    }
  }
}
