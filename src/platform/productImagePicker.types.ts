import type { UploadFile } from '../data/model/UploadFile';

export type ProductImageSource = 'camera' | 'gallery';

export type ProductImagePickOptions = {
  /** Largest width and height in pixels; a larger picture is scaled down to fit. No limit when left out. */
  maxWidth?: number;
  maxHeight?: number;
  /** Compression quality from 0 to 1; the picker's own default when left out. */
  quality?: number;
};

export interface ProductImagePicker {
  /** One image from the camera or the gallery, ready to send; undefined when the user cancels. */
  pickImage(source: ProductImageSource, options?: ProductImagePickOptions): Promise<UploadFile | undefined>;
}
