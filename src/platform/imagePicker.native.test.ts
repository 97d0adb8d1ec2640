/*
 * Drives the native image picker adapter over fake Expo modules and checks which native calls are
 * made, in which order, and what comes back. Tests set `picked` and `camera`, which the fakes read
 * when they are called, and then look at `calls`, one log shared by the picker module and the
 * hand-written image editor. The fakes go in before the adapter is required, so the Expo packages
 * it imports meet them on load.
 */
import { installExpoModule, installRecordingExpoModule, type NativeCalls } from '../../test/native/expoModules';
import { installFileSystemModule } from '../../test/native/fileSystemModule';

const fs = installFileSystemModule();
const calls: NativeCalls = [];
let picked: object = { canceled: true, assets: null };
/**
 * The adapter decides on `granted` alone; the other fields complete the shape of a permission
 * answer.
 */
let camera = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
installRecordingExpoModule('ExponentImagePicker', calls, {
  launchImageLibraryAsync: async () => picked,
  launchCameraAsync: async () => picked,
  requestCameraPermissionsAsync: async () => camera,
});
// The image editor's native side: a context that records its steps and renders the asked size.
const SCALED = 'file:///data/user/0/app/cache/ImageManipulator/scaled.jpg';
installExpoModule('ExpoImageManipulator', {
  manipulate(uri: string) {
    calls.push(['ExpoImageManipulator.manipulate', uri]);
    // Stays 0 × 0 until `resize` replaces it, so a save without a resize would show up as an empty
    // size.
    let size = { width: 0, height: 0 };
    const context = {
      resize(target: { width: number; height: number }) {
        calls.push(['context.resize', target]);
        size = target;
        return context;
      },
      async renderAsync() {
        return {
          ...size,
          async saveAsync(options: object) {
            calls.push(['image.saveAsync', options]);
            // Puts a 1234-byte file at the returned address, so that a length read from the file
            // system has something to find.
            fs.addFile(SCALED, new Uint8Array(1234));
            return { uri: SCALED, ...size };
          },
          release() {},
        };
      },
      release() {},
    };
    return context;
  },
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ImagePickerAdapter } = require('./imagePicker.native') as typeof import('./imagePicker.native');

const LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 0.7 };
/**
 * Name, type and length stay fixed while the dimensions vary. Because `fileName` and `fileSize`
 * are present, the adapter does not need its fallbacks to the address and the file system.
 */
const asset = (width: number, height: number) => ({
  uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.png',
  fileName: 'IMG_0042.png',
  mimeType: 'image/png',
  fileSize: 50_000,
  width,
  height,
  type: 'image',
});

beforeEach(() => {
  // Emptied in place, because the fakes hold this same array. `picked` is not reset here, so each
  // test has to set its own result.
  calls.length = 0;
  camera = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
});

test('a picture within the limits comes from the gallery as it is, asked for as one still image at the quality', async () => {
  picked = { canceled: false, assets: [asset(800, 600)] };
  expect(await ImagePickerAdapter.get().pickImage('gallery', LIMITS)).toEqual({
    name: 'IMG_0042.png',
    uri: 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.png',
    mimeType: 'image/png',
    size: 50_000,
  });
  // The match covers the whole log, so it also shows that the gallery asks for no permission and
  // that the editor is left alone.
  expect(calls).toEqual([
    ['ExponentImagePicker.launchImageLibraryAsync', expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, allowsMultipleSelection: false })],
  ]);
});

test('a larger picture is scaled to fit, keeping its proportions, and saved again as JPEG at the quality', async () => {
  picked = { canceled: false, assets: [asset(4000, 3000)] };
  expect(await ImagePickerAdapter.get().pickImage('gallery', LIMITS)).toEqual({ name: 'IMG_0042.jpg', uri: SCALED, mimeType: 'image/jpeg', size: 1234 });
  expect(calls.slice(1)).toEqual([
    ['ExpoImageManipulator.manipulate', 'file:///data/user/0/app/cache/ImagePicker/IMG_0042.png'],
    ['context.resize', { width: 1024, height: 768 }],
    ['image.saveAsync', { compress: 0.7, format: 'jpeg' }],
  ]);
});

test('the camera asks for its permission first, and a refusal opens nothing', async () => {
  picked = { canceled: false, assets: [asset(800, 600)] };
  await expect(ImagePickerAdapter.get().pickImage('camera', LIMITS)).resolves.toMatchObject({ name: 'IMG_0042.png' });
  expect(calls.map(([name]) => name)).toEqual(['ExponentImagePicker.requestCameraPermissionsAsync', 'ExponentImagePicker.launchCameraAsync']);
  // Separates the two picks: the list checked last then holds the permission request alone, which
  // proves that the camera was not launched after the refusal.
  calls.length = 0;
  camera = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
  await expect(ImagePickerAdapter.get().pickImage('camera', LIMITS)).rejects.toThrow('Camera permission not granted');
  expect(calls.map(([name]) => name)).toEqual(['ExponentImagePicker.requestCameraPermissionsAsync']);
});

test('a cancelled pick gives nothing', async () => {
  // With `assets` null, the adapter has to look at `canceled` before it takes the first asset.
  picked = { canceled: true, assets: null };
  expect(await ImagePickerAdapter.get().pickImage('gallery', LIMITS)).toBeUndefined();
});
