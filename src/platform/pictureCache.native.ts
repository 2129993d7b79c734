import { Image } from 'expo-image';

import type { PictureCache } from './pictureCache';

export const pictureCache: PictureCache = {
  async clear() {
    // Each cache on its own: a memory cache that cannot be cleared leaves the disk to clear.
    await Promise.all([
      Image.clearMemoryCache().catch(() => false),
      Image.clearDiskCache().catch(() => false),
    ]);
  },
};
