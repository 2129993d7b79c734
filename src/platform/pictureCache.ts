/** The server pictures kept on the device, in memory and on disk. */
export interface PictureCache {
  /** Forgets every kept picture; resolves once done, and never rejects. */
  clear(): Promise<void>;
}

// The bundler picks pictureCache.native.ts or pictureCache.web.ts; this is what callers type-check against.
export declare const pictureCache: PictureCache;
