/*
 * Lets the user take or choose one picture with Expo's image picker and turns the first asset into
 * an upload through `uploadFileOf`. Camera and library get the same options.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { createAdapter } from './adapter';
import { type ProductImagePicker, uploadFileOf } from './productImagePicker.types';

export * from './productImagePicker.types';

/** The system camera and photo picker. */
export const ProductImagePickerAdapter = createAdapter<ProductImagePicker>(() => ({
  async pickImage(source, options = {}) {
    const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      ...(options.quality !== undefined ? { quality: options.quality } : null),
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      // Asked before the launch, so a refusal rejects the call and cannot be mistaken for a
      // cancel, which resolves to undefined.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission not granted');
      result = await ExpoImagePicker.launchCameraAsync(pickerOptions);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? uploadFileOf(asset) : undefined;
  },
}));
