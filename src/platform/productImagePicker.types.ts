import type { UploadFile } from '../data/model/UploadFile';

export type ProductImageSource = 'camera' | 'gallery';

export type ProductImagePickOptions = {
  /** Compression quality from 0 to 1; the picker's own default when left out. */
  quality?: number;
};

export interface ProductImagePicker {
  /** One image from the camera or the gallery, ready to send; undefined when the user cancels. */
  pickImage(source: ProductImageSource, options?: ProductImagePickOptions): Promise<UploadFile | undefined>;
}
