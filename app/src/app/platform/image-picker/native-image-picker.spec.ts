import type { cameraPlugin } from './camera-plugin';
import { NativeImagePicker } from './native-image-picker';

const camera = {
  takePhoto: vi.fn<(options: object) => Promise<{ uri?: string; webPath?: string }>>(),
  chooseFromGallery:
    vi.fn<(options: object) => Promise<{ results: { uri?: string; webPath?: string }[] }>>(),
};
/**
 * Async, because the picker awaits the module as it would a dynamic import.
 */
const loadCamera = (async () => ({
  Camera: camera,
  MediaTypeSelection: { Photo: 'photo' },
})) as unknown as typeof cameraPlugin;

const shot = {
  uri: 'file:///data/cache/IMG_0042.jpg',
  webPath: 'capacitor://localhost/_capacitor_file_/IMG_0042.jpg',
};

describe('NativeImagePicker', () => {
  // Clears answers and recorded calls, so no test inherits the mock set up by the one before.
  beforeEach(() => vi.resetAllMocks());

  it('takes a photo and names it by the last segment of its path', async () => {
    camera.takePhoto.mockResolvedValue(shot);
    const picked = await new NativeImagePicker(loadCamera).takePhoto();
    expect(picked).toMatchObject({ name: 'IMG_0042.jpg', path: shot.uri, webPath: shot.webPath });
  });

  it('asks the gallery for one photo and takes the first result', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [shot] });
    expect(await new NativeImagePicker(loadCamera).chooseFromGallery()).toMatchObject({
      name: 'IMG_0042.jpg',
    });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 'photo',
      allowMultipleSelection: false,
      limit: 1,
    });
  });

  // The three ways to null differ: the rejection is caught, the missing `uri` is stopped while
  // converting, and the empty list has no first result.
  it.each([
    [
      'a cancelled camera',
      () => camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app')),
      'takePhoto',
    ],
    [
      'a result without a path',
      () => camera.takePhoto.mockResolvedValue({ webPath: shot.webPath }),
      'takePhoto',
    ],
    [
      'an empty gallery choice',
      () => camera.chooseFromGallery.mockResolvedValue({ results: [] }),
      'chooseFromGallery',
    ],
  ] as const)('answers none for %s', async (_case, arrange, pick) => {
    // Has to run inside the test, since the reset in `beforeEach` would wipe an answer set any
    // earlier.
    arrange();
    expect(await new NativeImagePicker(loadCamera)[pick]()).toBeNull();
  });
});
