import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export type { StoreReviewOptions } from './types';

// The in-app dialog only: the store page is never opened as a fall-back.
export const storeReview: StoreReviewService = {
  async rate() {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  },
};
