import { ImageCacheAdapter } from '../../../platform/imageCache';
import { ImagePreCache } from './ImagePreCache';

// The real cache is replaced below; its library has no side to load in these tests (jest hoists this).
jest.mock('expo-image', () => ({ Image: {} }));

afterEach(() => ImageCacheAdapter.reset());

test('thumbnails load one at a time, in order, and a failure does not stop the rest', async () => {
  const events: string[] = [];
  ImageCacheAdapter.set({
    prefetch: async (url) => {
      events.push(`start ${url}`);
      await Promise.resolve();
      events.push(`end ${url}`);
      if (url === 'b') throw new Error('offline');
      return url !== 'c';
    },
  });
  await expect(ImagePreCache.preCacheThumbnails(['a', 'b', 'c', 'd'])).resolves.toBeUndefined();
  expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c', 'start d', 'end d']);
});
