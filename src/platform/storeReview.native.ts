import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewService } from './storeReview';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async request() {
    // The stores never say whether they showed the prompt: a request that returns counts.
    await StoreReview.requestReview();
    return true;
  },
};
