import type { UploadFile } from '../data/network/BaseApiService';

export type ProductImageSource = 'camera' | 'gallery';

export type ProductImagePickOptions = {
  /** Compression quality from 0 to 1; the picker's own default when left out. */
  quality?: number;
};

export interface ProductImagePicker {
  /** One image from the camera or the gallery, ready to send; undefined when the user cancels. */
  pickImage(source: ProductImageSource, options?: ProductImagePickOptions): Promise<UploadFile | undefined>;
}

/** The file name at the end of an address (without its query), or "image.jpg" when it has none. */
export function imageNameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name === '') return 'image.jpg';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The one picked asset of a picker result, as the upload sends it. */
export function uploadFileOf(asset: {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  file?: File | null;
}): UploadFile {
  return {
    name: asset.file?.name || asset.fileName || imageNameFromUri(asset.uri),
    uri: asset.uri,
    type: asset.mimeType ?? (asset.file?.type || 'image/jpeg'),
    file: asset.file ?? undefined,
  };
}
