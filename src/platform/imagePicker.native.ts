import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';

import { createAdapter } from './adapter';
import { type ImagePicker, nameFromUri } from './imagePicker.types';

export * from './imagePicker.types';

/**
 * The system camera and photo picker. The picker compresses to the asked
 * quality; it has no size limit of its own, so the width and height limits
 * are not applied here.
 */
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
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const size = asset.fileSize ?? new File(asset.uri).size;
    return {
      name: asset.fileName ?? nameFromUri(asset.uri),
      uri: asset.uri,
      mimeType: asset.mimeType,
      size,
    };
  },
}));
