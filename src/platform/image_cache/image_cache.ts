// Network pictures kept on the device, so that a picture shown once is not downloaded again.
import { Capacitor } from '@capacitor/core';
import { provider } from '@/utils/provider';
import { debugLog } from '@/utils/debug_log';

export interface ImageCache {
  /** An address to draw the picture from: the cached copy, or the network address itself. */
  source(url: string): Promise<string>;
  /** Lets go of an address given by `source` that is no longer drawn. */
  release(source: string): void;
}

/** The picture cache of this platform, loaded on its first use. */
export const imageCacheProvider = provider<ImageCache>('imageCache', () =>
  lazyCache(() =>
    Capacitor.isNativePlatform()
      ? import('@/platform/image_cache/image_cache_native')
      : import('@/platform/image_cache/image_cache_browser'),
  ),
);

/** What each platform's cache module makes: the drawable address of a picture. */
export interface PictureSource {
  source(url: string): Promise<string>;
}

// The cache's code and its SQLite load with the first picture, never with the first screen.
function lazyCache(load: () => Promise<{ createImageCache(): PictureSource }>): ImageCache {
  let cache: Promise<PictureSource> | undefined;
  const ready = () => (cache ??= load().then((module) => module.createImageCache()));
  return {
    async source(url) {
      try {
        return await (await ready()).source(url);
      } catch (error) {
        debugLog('image cache unavailable', error);
        return url;
      }
    },
    release(source) {
      if (source.startsWith('blob:')) URL.revokeObjectURL(source);
    },
  };
}
