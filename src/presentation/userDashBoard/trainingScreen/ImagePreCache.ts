import { devLog } from '../../../core/kit/devLog';
import { ImageCacheAdapter } from '../../../platform/imageCache';

/** Loads images into the app's network-image cache ahead of time. */
export const ImagePreCache = {
  /** One address at a time, in order; a failure is logged and the next one follows. Never fails. */
  async preCacheThumbnails(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      try {
        const loaded = await ImageCacheAdapter.get().prefetch(url);
        if (!loaded) devLog.debug(`Failed to precache image: ${url}, error: not loaded`);
      } catch (e) {
        devLog.debug(`Failed to precache image: ${url}, error: ${e}`);
      }
    }
  },
};
