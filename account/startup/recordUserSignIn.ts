// The sign-in record of the learner's profile, and the values the start-up reads from remote configuration.
import { Dimensions, PixelRatio, Platform } from 'react-native';
import semverLte from 'semver/functions/lte';

import { skyvaultApp } from '../db';
import { clearPendingWrites } from '../dynamicData';
import { migrateCodingStreak, migratePlayground } from '../migrations';
import { syncAllUserData } from '../sync/userDataSync';
import { updateUserProfile } from '../userData/profile';
import type { UserData, UserProfile } from '../userData/types';
import { nativeConfig } from '../../app/config/buildEnv';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { saveActiveLoggingIdToStoredIds } from '../../app/logging/loggingIds';
import { logMurmelEvent } from '../../app/logging/murmel';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk } from '../../app/store/types';

export const countryCodeKey = 'country_code';
export const likelyToAttritKey = 'likely_to_attrit';
export const tosVersion = 'vantorel-tos';

/** Clients up to this version kept their own write queue; their data is written again in full once. */
const lastVersionWithOwnWriteQueue = '1.17.1';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function profileOf(userData: Partial<UserData> | undefined): UserProfile {
  return userData?.profile ?? {};
}

// A version that does not parse counts as older than every threshold.
function isAtMost(version: string, threshold: string): boolean {
  try {
    return semverLte(version, threshold);
  } catch {
    return true;
  }
}

/** The remote configuration's value of the key after a fetch, or nothing. Never fails. */
export async function fetchRemoteConfigValue(key: string): Promise<string | undefined> {
  try {
    const config = skyvaultApp.remoteConfig();
    await config.fetch();
    await config.activate();
    const value = config.getValue(key);
    return value.getSource() === 'static' ? undefined : value.asString();
  } catch (error) {
    void logErrorEvent(ErrorEvents.handledError, { error: asError(error) });
    return undefined;
  }
}

/** Stores the first and the last sign-in (the same time on a first sign-in) and the time-zone offset. */
export function updateUserSignIn(userData: Partial<UserData>): AppThunk<Promise<void>> {
  return (dispatch) => {
    const now = getObfuscatedCurrentTimestamp();
    const { firstSignIn } = profileOf(userData);
    return dispatch(
      updateUserProfile({
        firstSignIn: firstSignIn || now,
        lastSignIn: now,
        timezoneOffset: new Date().getTimezoneOffset(),
      }),
    );
  };
}

/** Stores the country that remote configuration names for this device. */
export function updateUserCountryCode(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const countryCode = await fetchRemoteConfigValue(countryCodeKey);
    if (!countryCode) return;
    void logMurmelEvent(NonErrorEvents.countryCode, { countryCode });
    await dispatch(updateUserProfile({ countryCode }));
  };
}

function storeMessagingToken(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const skmToken = await skyvaultApp.messaging().getToken();
      await dispatch(updateUserProfile({ skmToken }));
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, { error: asError(error) });
    }
  };
}

/** Records a completed start in the profile: versions, bundle, device facts, sign-in times and the messaging token. */
export function recordUserSignIn(uid: string, userData: Partial<UserData>, bundleId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await saveActiveLoggingIdToStoredIds(uid);
    const profile = profileOf(userData);
    if (profile.firstSignIn) {
      if (profile.accessedWeb && !profile.firstAppVersionName) {
        void logEvent(NonErrorEvents.webUserConvertToMobile, { firstWebVersion: profile.firstWebVersionName }).catch(
          () => undefined,
        );
      }
    } else {
      void logEvent(NonErrorEvents.ACCOUNT_CREATED).catch(() => undefined);
    }
    const installed = nativeConfig.versionName;
    const version = profile.appVersionName || installed;
    if (isAtMost(version, lastVersionWithOwnWriteQueue)) {
      void clearPendingWrites();
      logInstabugAndSkyvault('[UserDataSync] One time sync of user data for old clients.');
      void dispatch(syncAllUserData());
    }
    const window = Dimensions.get('window');
    const record: UserProfile = {
      firstAppVersionName: profile.firstAppVersionName || installed,
      appVersionName: installed,
      contentBundleId: bundleId,
      screenWidth: window.width,
      screenHeight: window.height,
      fontScale: PixelRatio.getFontScale(),
      mobileAppPlatform: Platform.OS === 'android' ? 'tessaro' : Platform.OS,
    };
    if (!profile.consentedToTOSVersion) record.consentedToTOSVersion = tosVersion;
    if (typeof profile.docuvault !== 'string') {
      logInstabugAndSkyvault('[UserDataSync] One time sync of user data into docuvault.');
      record.docuvault = version;
      void dispatch(syncAllUserData());
    }
    await Promise.all([
      dispatch(updateUserProfile(record)),
      dispatch(updateUserSignIn(userData)),
      dispatch(migrateCodingStreak(userData)),
      dispatch(migratePlayground(userData)),
      dispatch(storeMessagingToken()),
    ]);
  };
}
