import type * as ExpoImagePickerModule from 'expo-image-picker';

import { createAdapter } from './adapter';
import { type ImagePicker, nameFromUri } from './imagePicker.types';

export * from './imagePicker.types';

/** The browser's file input for images (with the camera where the device offers one). */
export const ImagePickerAdapter = createAdapter<ImagePicker>(() => ({
  async pickImage(source, options) {
    // Loaded on first use, so logic tests that replace the picker never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ExpoImagePicker: typeof ExpoImagePickerModule = require('expo-image-picker');
    const pickerOptions: ExpoImagePickerModule.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: false,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const size = asset.file?.size ?? asset.fileSize;
    if (size === undefined) throw new Error('The size of the picked image cannot be read');
    return {
      name: asset.file?.name ?? asset.fileName ?? nameFromUri(asset.uri),
      uri: asset.uri,
      mimeType: asset.mimeType ?? asset.file?.type,
      size,
      file: asset.file,
    };
  },
}));
