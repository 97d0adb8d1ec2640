import { Image } from 'expo-image';

import { createAdapter } from './adapter';

export interface ImageCache {
  /** Loads an image into the app's network-image cache; true when it was loaded. */
  prefetch(url: string): Promise<boolean>;
}

/** expo-image's cache, on Android and in the browser alike. */
export const ImageCacheAdapter = createAdapter<ImageCache>(() => ({
  prefetch: (url) => Image.prefetch(url),
}));
