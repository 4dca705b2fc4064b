import { Platform } from 'react-native';

import { storeSettings } from '../config/settings';
import { NonErrorEvents } from '../logging/events';
import { logMurmelEvent } from '../logging/murmel';
import type { AppThunk } from '../store/types';
import { storeReview } from '../../platform/storeReview';

/** The app's page in the store of this phone. */
export const storeUrl: string = Platform.OS === 'ios' ? storeSettings.appStoreUrl : storeSettings.shelfStoreUrl;

/** Asks for the store's in-app review prompt; a failure stays silent. */
export function openStoreReview(): AppThunk<Promise<void>> {
  return async () => {
    try {
      const shown = await storeReview.rate({
        androidPackageName: storeSettings.androidPackageName,
        appleAppId: storeSettings.appleAppId,
        preferInApp: true,
        openStoreOnFailure: false,
      });
      if (shown) void logMurmelEvent(NonErrorEvents.OPENED_STORE_REVIEW);
    } catch {
      // The prompt is a nicety; nothing to tell the learner.
    }
  };
}
