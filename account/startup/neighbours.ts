// What the start-up road calls in subsystems that are being built beside it. Each stand-in keeps
// the name and signature of the operation that replaces it and does as little as it can.
import type { AppConfigDocument, BundleData, ReleaseInfo } from '../config/types';
import type { DynamicData } from '../dynamicData';
import type { UserData } from '../userData/types';
import type { ExperimentEntry } from '../../app/experiments/experiments';
import { AppActions, UserActions, type Action } from '../../app/store/actionTypes';
import type { ContentState } from '../../app/store/slices/content';
import type { AppThunk } from '../../app/store/types';

// ---- content bundles ----

/** The content object that a content load gives and the store receives. */
export type LoadedContent = Partial<Omit<ContentState, 'bundle' | 'loadedCourses'>> & {
  bundle: BundleData;
  loadedCourses: Record<string, boolean>;
  [field: string]: unknown;
};

export type LoadContentOptions = {
  /** The installed version differs from the one last stored in the profile. */
  userIsUpgrading?: boolean;
  /** Use the bundle on the device or in the assets only. */
  skipNetwork?: boolean;
  /** The content language. */
  lang?: string;
};

/** The record of no bundle at all. */
export const dummyBundleData: BundleData = { bundleId: '', filePath: '', deployed: 0, minSupportedVersion: '0.0.0' };

// Stand-in until the content-bundle loader lands: no bundle, no content.
export async function loadContent(
  _userData: Partial<UserData>,
  _meta: AppConfigDocument,
  _options: LoadContentOptions = {},
): Promise<LoadedContent> {
  return { bundle: dummyBundleData, loadedCourses: {} };
}

// Stand-in until the curriculum's content actions land: the content slice is left as it is.
export function receiveContent(_content: LoadedContent): AppThunk<Promise<void>> {
  return async () => undefined;
}

// ---- migrations, backfills and experiment values ----

// Stand-in until the migrations land: every upgrade passes the record through unchanged.
export function deleteUserEvents(record: DynamicData): DynamicData {
  return record;
}

// Stand-in until the migrations land.
export function removeMisfiledCards(record: DynamicData, _content: LoadedContent): DynamicData {
  return record;
}

// Stand-in until the migrations land.
export function migrateUserData(record: DynamicData): AppThunk<DynamicData> {
  return () => record;
}

// Stand-in until the migrations land.
export function fillMissingStepTypes(record: DynamicData, _content: LoadedContent): AppThunk<DynamicData> {
  return () => record;
}

// Stand-in until the migrations land.
export function migrateUserDataForBundleIndexing(record: DynamicData, _force = false): AppThunk<Promise<DynamicData>> {
  return async () => record;
}

// Stand-in until the migrations land.
export function migrateCodingStreak(_userData: Partial<UserData>): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in until the migrations land.
export function migratePlayground(_userData: Partial<UserData>): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in until the reminder variants land: every reminder is kept.
export async function updateRemindersBasedOnExperiments(content: LoadedContent): Promise<LoadedContent> {
  return content;
}

// Stand-in until the experiment values land: nothing is recorded.
export function updateUserExperimentValues(
  _experiments: Readonly<Record<string, ExperimentEntry>>,
  _userData: Partial<UserData>,
): AppThunk<Promise<void>> {
  return async () => undefined;
}

// ---- app-slice actions and the release watcher ----

// Stand-in until the app-slice actions land: no release counts as newer.
export function isUpdateAvailable(_versionName: string | undefined): boolean {
  return false;
}

// Stand-in until the app-slice actions land.
export function setUpdateAvailable(available: boolean): Action {
  return { type: AppActions.SET_UPDATE_AVAILABLE, payload: available };
}

// Stand-in until the app-slice actions land.
export function setCurrentRelease(release: ReleaseInfo | Record<string, never>): Action {
  return { type: AppActions.SET_CURRENT_RELEASE, payload: release };
}

// Stand-in until the app-slice actions land.
export function receiveExperiments(experiments: Record<string, number>): Action {
  return { type: AppActions.RECEIVE_EXPERIMENTS, payload: experiments };
}

// Stand-in until the release watcher lands: nothing is watched.
export function listenForAvailableUpdate(): AppThunk {
  return () => undefined;
}

// ---- the first screen ----

/** The data of the notification that opened the app; the empty record when none did. */
export type LaunchNotificationData = {
  launchStepId?: string;
  launchMessageId?: string;
  reminderId?: string;
  openAsPractice?: boolean;
  [field: string]: unknown;
};

// Stand-in until the first-screen choice lands: the learner stays where the start-up left them,
// and the loading state ends as the choice ends it.
export function navigateUserToInitialScreen(_launchOptions: LaunchNotificationData = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: UserActions.AUTH_LOADING, payload: false });
  };
}

// ---- notifications, inbox and the bug reporter ----

// Stand-in until the notification service lands: no notification opened the app.
export async function getLaunchNotificationData(): Promise<LaunchNotificationData> {
  return {};
}

// Stand-in until the bug reporter's set-up lands.
export function configureInstabug(_email: string): void {}

// Stand-in until the inbox polling lands.
export function clearMessagePollTimeout(): void {}

// Stand-in until the inbox polling lands.
export function receiveUserMessages(_poll: boolean): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in until the memory log lands.
export async function logMemoryProfile(): Promise<void> {}
