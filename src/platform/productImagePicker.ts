import { createAdapter } from './adapter';
import { ImagePickerAdapter } from './imagePicker';
import type { ProductImagePicker } from './productImagePicker.types';

export * from './productImagePicker.types';

/**
 * Product pictures come from the same camera and gallery picker as chat
 * pictures, within the asked size (none by default), handed on as the file to upload.
 */
export const ProductImagePickerAdapter = createAdapter<ProductImagePicker>(() => ({
  async pickImage(source, options = {}) {
    const image = await ImagePickerAdapter.get().pickImage(source, {
      maxWidth: options.maxWidth ?? Number.POSITIVE_INFINITY,
      maxHeight: options.maxHeight ?? Number.POSITIVE_INFINITY,
      quality: options.quality ?? 1,
    });
    if (!image) return undefined;
    return { name: image.name, uri: image.uri, type: image.mimeType ?? image.file?.type ?? 'image/jpeg', file: image.file };
  },
}));
