// What the start-up road calls in other subsystems, in one place. The notification, inbox and
// bug-reporter services are stand-ins until they land; each keeps the name and signature of the
// operation that replaces it and does as little as it can.
import type { LaunchNotificationData } from '../../app/navigation/neighbours';
import type { AppThunk } from '../../app/store/types';

// ---- content bundles ----

export { dummyBundleData, loadContent, type LoadContentOptions } from '../content';
export type { ContentObject as LoadedContent } from '../content';
export { receiveContent } from '../../curriculum/model/actions/content';

// ---- migrations, backfills and experiment values ----

export {
  deleteUserEvents,
  fillMissingStepTypes,
  migrateCodingStreak,
  migratePlayground,
  migrateUserData,
  migrateUserDataForBundleIndexing,
  removeMisfiledCards,
  updateRemindersBasedOnExperiments,
  updateUserExperimentValues,
} from '../migrations';

// ---- app-slice actions and the release watcher ----

export {
  isUpdateAvailable,
  listenForAvailableUpdate,
  receiveExperiments,
  setCurrentRelease,
  setUpdateAvailable,
} from '../../app/appActions';

// ---- the first screen ----

export type { LaunchNotificationData } from '../../app/navigation/neighbours';
export { navigateUserToInitialScreen } from '../../app/navigation/initialScreen';

// ---- notifications, inbox and the bug reporter ----

// Stand-in until the notification service lands: no notification opened the app.
export async function getLaunchNotificationData(): Promise<LaunchNotificationData> {
  return {};
}

export { configureInstabug, logMemoryProfile } from './reporterStartup';

// Stand-in until the inbox polling lands.
export function clearMessagePollTimeout(): void {}

// Stand-in until the inbox polling lands.
export function receiveUserMessages(_poll: boolean): AppThunk<Promise<void>> {
  return async () => undefined;
}

