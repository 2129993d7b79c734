import type { StoreReview } from './storeReview';

/** Browsers have no store prompt. */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  request: async () => false,
};
