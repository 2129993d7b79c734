import type { PictureCache } from './pictureCache';

// The browser keeps pictures in its own HTTP cache, which a page cannot empty; expo-image keeps
// none of its own on the web.
export const pictureCache: PictureCache = {
  async clear() {},
};
