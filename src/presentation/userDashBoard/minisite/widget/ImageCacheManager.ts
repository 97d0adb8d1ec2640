import type { ImageSource } from 'expo-image';

/** One picture source per address for the whole run, so every card and preview of a design shares it. */
export class ImageCacheManager {
  private static readonly _cache = new Map<string, ImageSource>();

  static getProvider(url: string): ImageSource {
    let provider = ImageCacheManager._cache.get(url);
    if (provider === undefined) {
      provider = Object.freeze({ uri: url, cacheKey: url });
      ImageCacheManager._cache.set(url, provider);
    }
    return provider;
  }
}
