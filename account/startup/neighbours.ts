// What the start-up road calls in other subsystems, in one place. The notification, inbox and
// bug-reporter services are stand-ins until they land; each keeps the name and signature of the
// operation that replaces it and does as little as it can.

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

export { getLaunchNotificationData } from '../../engagement/notifications/launchData';

// Stand-in until the bug reporter's set-up lands.
export function configureInstabug(_email: string): void {}

export { clearMessagePollTimeout, receiveUserMessages } from '../../engagement/inbox/receiveUserMessages';

// Stand-in until the memory log lands.
export async function logMemoryProfile(): Promise<void> {}
