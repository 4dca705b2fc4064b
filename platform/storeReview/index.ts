/*
 * Asks the user for a review, through the in-app dialog or by opening the store's page. When the
 * dialog is preferred but is unavailable or fails, openStoreOnFailure decides what happens next.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReviewOptions, StoreReviewService } from './types';

export type { StoreReviewOptions } from './types';

// The store's own page for writing a review, for when the in-app dialog is not wanted or fails.
function storePageUrl({ androidPackageName, appleAppId }: StoreReviewOptions): string {
  return Platform.OS === 'ios'
    ? `https://apps.apple.com/app/id${appleAppId}?action=write-review`
    : `https://play.google.com/store/apps/details?id=${androidPackageName}`;
}

async function openStorePage(options: StoreReviewOptions): Promise<boolean> {
  await Linking.openURL(storePageUrl(options));
  return true;
}

export const storeReview: StoreReviewService = {
  async rate(options) {
    // Here the page opens whatever openStoreOnFailure says.
    if (!options.preferInApp) return openStorePage(options);
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return true;
      }
    } catch (error) {
      // With a fall-back wanted, the error is dropped and control reaches the return below, just
      // as when no dialog is available.
      if (!options.openStoreOnFailure) throw error;
    }
    return options.openStoreOnFailure ? openStorePage(options) : false;
  },
};
