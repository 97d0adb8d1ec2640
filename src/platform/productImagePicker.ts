import type * as ExpoImagePickerModule from 'expo-image-picker';

import { createAdapter } from './adapter';
import { type ProductImagePicker, uploadFileOf } from './productImagePicker.types';

export * from './productImagePicker.types';

/** The browser's file input for images (the camera where the device offers one); the picked File is sent as it is. */
export const ProductImagePickerAdapter = createAdapter<ProductImagePicker>(() => ({
  async pickImage(source, options = {}) {
    // Loaded on first use, so logic tests that replace the picker never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ExpoImagePicker: typeof ExpoImagePickerModule = require('expo-image-picker');
    const pickerOptions: ExpoImagePickerModule.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      ...(options.quality !== undefined ? { quality: options.quality } : null),
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
        : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? uploadFileOf(asset) : undefined;
  },
}));
