// The numbered start-up sequence: who the learner is, whether the app may run, the learner's data
// and content in the store, the first screen, and the background work of the signed-in state.
import { Platform } from 'react-native';

import { hydrateContent } from './hydrateContent';
import { loadDataFromNetwork } from './loadDataFromNetwork';
import { isUpdateAvailable, listenForAvailableUpdate } from './releaseWatcher';
import { configureInstabug, getLaunchNotificationData, moveInboxMessages } from './startupPlugs';
import { fetchRemoteConfigValue, likelyToAttritKey, updateUserCountryCode } from './recordUserSignIn';
import { isVersionDeprecated, listenForNewMessages, listenForUpdateSignIn, watchMinSupportedVersion } from './watchers';
import { authLoadingToggle, setLoadingStep, showAuthError } from '../signIn/authActions';
import { supportSettings } from '../signIn/support';
import { forceSkyvaultOffline, forceSkyvaultOnline, isOnline } from '../connectivity';
import { type DeviceWriteWatch, getDynamicData, type DynamicData, watchDeviceWrites } from '../dynamicData';
import { startUserDataSync } from '../sync/userDataSync';
import type { AuthUser } from '../userData/types';
import { setCurrentRelease, setUpdateAvailable } from '../../app/appActions';
import { logMemoryProfile } from '../../app/logging/memoryLog';
import { navigateUserToInitialScreen } from '../../app/navigation/navigationPlugs';
import type { LaunchNotificationData } from '../../engagement/notifications/launchData';
import { nativeConfig } from '../../app/config/buildEnv';
import { openUrl } from '../../app/links/openUrl';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { traceFunction } from '../../app/logging/tracing';
import { UserActions } from '../../app/store/actionTypes';
import { hasAdminPrivileges } from '../../app/store/slices/user';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';

/**
 * localSignIn starts a learner without an account and is refused when the record read carries a
 * uid. slowLazyLoad only postpones the network pass at the end.
 */
export type HydrateOptions = { localSignIn?: boolean; slowLazyLoad?: boolean };

export { hasAdminPrivileges };

export const slowLazyLoadDelayMs = 20000;
/** Tessaro from this system level freezes the app. */
export const unsupportedTessaroLevel = 33;
/**
 * Appended to siteUrl without a separator, so it must begin with a slash.
 */
export const tessaroFreezeArticle = '/t/quillbrook-freezes-in-tessaro-13';

type ProviderRecord = { uid?: unknown };

const line = (text: string) => logInstabugAndSkyvault(text);
/**
 * Accepts anything that can be thrown: an error gives its message, a thrown string gives itself,
 * and undefined gives "undefined".
 */
const messageOf = (error: unknown) => String((error as { message?: unknown })?.message ?? error);
const asError = (error: unknown) => (error instanceof Error ? error : new Error(messageOf(error)));
/**
 * Counts keys, not values, so { profile: {} } is not empty. That is why adding the account
 * system's id is enough to carry a new account past the abort in step 2.
 */
const isEmpty = (record: object | undefined) => !record || Object.keys(record).length === 0;

function firstProviderRecord(user: AuthUser): ProviderRecord | undefined {
  const records = user.providerData;
  return Array.isArray(records) && records.length > 0 ? (records[0] as ProviderRecord) : undefined;
}

// The id of the account system travels with the learner's data, never in the events.
function withAccountSystemId(record: DynamicData, user: AuthUser): DynamicData {
  // Without provider data the same record is returned. Otherwise the objects along the path are
  // copied and the other wipeoutInfo entries kept, so the record passed in stays unchanged.
  const provider = firstProviderRecord(user);
  if (!provider) return record;
  const profile = record.userData.profile ?? {};
  const wipeoutInfo = { ...profile.wipeoutInfo, obfuscatedOskelId: provider.uid as string };
  return { ...record, userData: { ...record.userData, profile: { ...profile, wipeoutInfo } } };
}

/**
 * Platform.Version is the numeric API level on Android only, hence the system check first: 32
 * passes and 33 is stopped.
 */
function isUnsupportedTessaro(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= unsupportedTessaroLevel;
}

// A value that is set and not a way of saying no.
function isSetValue(value: string | undefined): boolean {
  // Capitals do not matter for "false": "FALSE", "0", an empty string and undefined all give
  // false, while "1" gives true.
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

async function runHydrateStore(
  dispatch: AppDispatch,
  getState: () => RootState,
  user: AuthUser,
  options: HydrateOptions,
): Promise<void> {
  line('hydrateStore(step 1): start, dispatch(SIGN_IN)');
  // Must come first: the content step compares its uid with the one in the store and throws when
  // they differ.
  dispatch({ type: UserActions.SIGN_IN, payload: user });
  line('hydrateStore(step 1): done.');
  // Requested early but awaited only in step 9. The catch is attached here so that a failure
  // becomes an empty object, and is not left unhandled when the sequence ends before step 9.
  const launchData: Promise<LaunchNotificationData> = getLaunchNotificationData.call().catch((error: unknown) => {
    void logErrorEvent(ErrorEvents.handledError, { error: asError(error) });
    return {};
  });

  line('hydrateStore(step 2): start, loading dynamic data.');
  // What the learner does while the start-up runs is laid over the record it read.
  const watch = watchDeviceWrites();
  // The await keeps the watch open until the sequence is over; returning the bare promise would
  // run the finally block at once. The watch is stopped after early endings and thrown errors too.
  try {
    await runFromDeviceRecord(dispatch, getState, user, options, launchData, watch);
  } finally {
    watch.stop();
  }
}

/**
 * Carries steps 2 to 13. The returns in steps 2 and 3 end the start for good, whereas an error
 * thrown by the content step is logged and the later steps still run.
 */
async function runFromDeviceRecord(
  dispatch: AppDispatch,
  getState: () => RootState,
  user: AuthUser,
  options: HydrateOptions,
  launchData: Promise<LaunchNotificationData>,
  watch: DeviceWriteWatch,
): Promise<void> {
  const { uid } = user;
  let record: DynamicData;
  try {
    // Asks for the device's record; a uid the device does not know is still looked up in the
    // cloud, so this can fail with a network error.
    record = await getDynamicData(uid, { skipNetwork: true, localSignIn: options.localSignIn });
    record = withAccountSystemId(record, user);
    await dispatch(setLoadingStep(2));
  } catch (error) {
    const message = messageOf(error);
    line(`hydrateStore(step 2): Error message=${message}`);
    // Compared in lower case and by prefix, so "Network Error: Timeout." counts as a connection
    // problem; any other text is shown to the learner within the message.
    if (message.toLowerCase().startsWith('network error')) {
      dispatch(showAuthError('authErrorPoorConnectivity', ErrorEvents.handledError));
    } else {
      dispatch(showAuthError('authErrorFailedToRetrieve', ErrorEvents.caughtError, { ERROR: message }));
    }
    return;
  }
  // A record with a uid belongs to an account, and continuing would open it as a local learner's.
  // The throw rejects the whole start.
  if (record.uid && options.localSignIn) throw new Error(`Cannot signin locally using uid=${record.uid}`);
  // All three conditions are needed: a new local sign-in has no data yet but must go on, and so
  // must a record without a uid that already holds a local learner's data.
  if (!record.uid && !options.localSignIn && isEmpty(record.userData)) {
    // Nobody has signed in on this device yet: the welcome screen shows its buttons.
    line('hydrateStore(step 2): abort, no skyvault user data yet.');
    dispatch(authLoadingToggle(false));
    return;
  }
  line(
    `hydrateStore(step 2): done, meta=${String(!isEmpty(record.meta))}, role=${String(record.role)}, userData=${String(!isEmpty(record.userData))}`,
  );

  line('hydrateStore(step 3): start, checking hasAdminPrivileges for offline.');
  // The stored forceOffline counts only for an admin role, and isOnline is then not asked. When
  // neither branch applies, the connection is left as it is.
  if (hasAdminPrivileges(record.role) && record.userData.profile?.forceOffline) {
    line('hydrateStore(step 3): Forcing admin user offline.');
    forceSkyvaultOffline();
  } else if (await isOnline(record.userData)) {
    line('hydrateStore(step 3): User is online.');
    forceSkyvaultOnline();
  }
  line('hydrateStore(step 3): done.');
  line('hydrateStore(step 3): start, isVersionDeprecated.');
  const minSupportedVersion = record.meta?.minSupportedVersion;
  // Judged by the minimum in the record just read, and before the content step, so a version that
  // is too old never gets the learner's data into the store.
  if (isVersionDeprecated(minSupportedVersion)) {
    line(
      `hydrateStore(step 3): version is deprecated, versionName=${nativeConfig.versionName}, minSupportedVersion=${minSupportedVersion}`,
    );
    dispatch({ type: UserActions.FORCE_APP_UPDATE, payload: true });
    dispatch(authLoadingToggle(false));
    return;
  }
  dispatch(watchMinSupportedVersion());
  line('hydrateStore(step 3): done.');
  if (isUnsupportedTessaro()) {
    line('OS not supported');
    void dispatch(openUrl(`${supportSettings.siteUrl}${tessaroFreezeArticle}`, 'appInit'));
    dispatch(authLoadingToggle(false));
    return;
  }

  line('hydrateStore(step 3.5): start, check for available updates.');
  const release = record.meta?.currentRelease;
  if (release?.versionName && isUpdateAvailable(release.versionName)) {
    line(
      `hydrateStore(step 3.5): App update is available, installedVersion: ${nativeConfig.versionName}, currentRelease: ${release.versionName}`,
    );
    dispatch(setUpdateAvailable(true));
    dispatch(setCurrentRelease(release));
  }
  dispatch(listenForAvailableUpdate());
  line('hydrateStore(step 3.5): done.');

  // Logs only whether there is an address, not the address itself.
  line(`hydrateStore(step 4): configureInstabug, email=${String(Boolean(user.email))}`);
  configureInstabug.call(user.email);

  try {
    // The two flags mean start-up and no network, so content comes from the device. It is awaited
    // because the first screen in step 10 relies on the store being filled.
    await dispatch(hydrateContent(uid, record, true, true, watch));
  } catch (error) {
    // "User changed" lands here too: a newer start owns the store now.
    void logErrorEvent(ErrorEvents.handledError, { error: asError(error), additionalDetails: 'Content load aborted' });
  }

  line('hydrateStore(step 6.5): start, moving inbox messages.');
  void dispatch(moveInboxMessages.call());
  line('hydrateStore(step 6.5): done.');

  line('hydrateStore(step 7): start, dispatch(SIGN_IN_COMPLETE)');
  // A new local learner's record has no role, so "user" is filled in here.
  dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { meta: record.meta, role: record.role ?? 'user' } });
  line('hydrateStore(step 7): done');

  line('hydrateStore(step 8): start, listenForUpdateSignIn.');
  dispatch(listenForUpdateSignIn());
  line('hydrateStore(step 8): done.');

  line('hydrateStore(step 9): start, get initial notification.');
  const launchOptions = await launchData;
  line(`hydrateStore(step 9): initialNotification=${String(Boolean(launchOptions))}`);
  line('hydrateStore(step 9): done.');

  line('hydrateStore(step 10): start, navigateUserToInitialScreen.');
  // Navigation, sync and the country code are started without waiting, so "done" on their lines
  // means started, not finished.
  void dispatch(navigateUserToInitialScreen.call(launchOptions));
  line('hydrateStore(step 10): done.');

  line('hydrateStore(step 11): start, startUserDataSync.');
  void dispatch(startUserDataSync());
  line('hydrateStore(step 11): done.');

  line('hydrateStore(step 12): start, listenForNewMessages.');
  dispatch(listenForNewMessages());
  line('hydrateStore(step 12): done.');

  line('hydrateStore(step 13): start, updateUserCountryCode.');
  void dispatch(updateUserCountryCode());
  void fetchRemoteConfigValue(likelyToAttritKey).then((value) =>
    logMurmelEvent(NonErrorEvents.isLikelyToAttrit, { isLikelyToAttrit: isSetValue(value) }),
  );
  line('hydrateStore(step 13): done.');

  // The content step kept to the device, so this pass brings in the network's data. It keeps the
  // uid this start began with, even if the store has another one by the time it runs.
  const loadFromNetwork = () => {
    try {
      void dispatch(loadDataFromNetwork(uid, options));
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, { error: asError(error), additionalDetails: 'Lazy content load aborted' });
    }
  };
  // With slowLazyLoad the pass waits 20 s, otherwise it begins at once; the start resolves without
  // waiting for it in both cases.
  if (options.slowLazyLoad) setTimeout(loadFromNetwork, slowLazyLoadDelayMs);
  else loadFromNetwork();

  void logMemoryProfile();
}

const tracedHydrateStore = traceFunction('hydrateStore', runHydrateStore);

/** Runs the start-up sequence for the learner that a start road settled; resolves at its last step or at an ending. */
export function hydrateStore(user: AuthUser, options: HydrateOptions = {}): AppThunk<Promise<void>> {
  // The traced function is not a thunk itself, so the store's dispatch and getState are handed on
  // as ordinary arguments.
  return (dispatch, getState) => tracedHydrateStore(dispatch, getState, user, options);
}
