import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { createAdapter } from './adapter';
import { fitWithin, type ImagePicker, type ImagePickOptions, nameFromUri } from './imagePicker.types';

export * from './imagePicker.types';

type PickerAsset = ExpoImagePicker.ImagePickerAsset;

/**
 * The picker has no size limit of its own: a larger picture is scaled down to
 * fit the limits, keeping its proportions, and saved again at the asked quality.
 */
async function withinLimits(asset: PickerAsset, options: ImagePickOptions): Promise<PickerAsset> {
  const target = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (!target) return asset;
  const context = ImageManipulator.manipulate(asset.uri).resize(target);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  const base = (asset.fileName ?? nameFromUri(asset.uri)).replace(/\.[^.]*$/, '');
  return {
    ...asset,
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    fileName: `${base}.jpg`,
    mimeType: 'image/jpeg',
    fileSize: undefined,
  };
}

/** The system camera and photo picker, within the asked size and quality. */
export const ImagePickerAdapter = createAdapter<ImagePicker>(() => ({
  async pickImage(source, options) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: false,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission not granted');
      result = await ExpoImagePicker.launchCameraAsync(pickerOptions);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    }
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return undefined;
    const asset = await withinLimits(picked, options);
    const size = asset.fileSize ?? new File(asset.uri).size;
    return {
      name: asset.fileName ?? nameFromUri(asset.uri),
      uri: asset.uri,
      mimeType: asset.mimeType,
      size,
    };
  },
}));
