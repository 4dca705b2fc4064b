/*
 * Stands in for the review service: it records the options of each call, then gives the fixed
 * answer, or rejects when that is an Error.
 */
import type { StoreReviewOptions, StoreReviewService } from './types';

export function createFakeStoreReview(answer: boolean | Error = true) {
  const calls: StoreReviewOptions[] = [];
  const service: StoreReviewService = {
    async rate(options) {
      calls.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service, calls };
}
