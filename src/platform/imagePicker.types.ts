import { baseName } from '../core/kit/fileName';

export type ImageSource = 'camera' | 'gallery';

export type ImagePickOptions = {
  /** Largest width and height in pixels that the picked image is asked to keep. */
  maxWidth: number;
  maxHeight: number;
  /** Compression quality from 0 to 1. */
  quality: number;
};

/** An image the user picked or took: its name, address, length and on the web its content. */
export type PickedImage = {
  name: string;
  uri: string;
  mimeType?: string;
  /** Length in bytes. */
  size: number;
  /** Web: the picked File. */
  file?: Blob;
};

export interface ImagePicker {
  /** One image from the camera or the gallery; undefined when the user cancels. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | undefined>;
}

/** The last segment of an address, without a query. */
export function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = baseName(path);
  return name === '' ? 'image.jpg' : decodeURIComponentSafe(name);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The size an image of width × height takes to fit within the limits, keeping
 * its proportions; undefined when it already fits.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | undefined {
  if (width <= 0 || height <= 0 || (width <= maxWidth && height <= maxHeight)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}
