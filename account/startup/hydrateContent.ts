// The content step of the start-up and of the network reload: language, content, upgrades of the
// stored data, the store writes and the sign-in record.
import semverEq from 'semver/functions/eq';

import { recordUserSignIn } from './recordUserSignIn';
import { receiveContent, scheduleReminderNotificationsAndMessages } from './startupPlugs';
import { loadContent, type ContentObject as LoadedContent } from '../content';
import {
  deleteUserEvents,
  fillMissingStepTypes,
  migrateUserData,
  migrateUserDataForBundleIndexing,
  removeMisfiledCards,
  updateRemindersBasedOnExperiments,
  updateUserExperimentValues,
} from '../migrations';
import { receiveExperiments } from '../../app/appActions';
import { setLoadingStep, showAuthError } from '../signIn/authActions';
import { type DeviceWriteWatch, type DynamicData, updateDynamicData, withWatchedWrites } from '../dynamicData';
import { mergeUsers } from '../dynamicData/mergeUsers';
import { changedPaths, pickPaths } from '../sync/syncData';
import { scheduleUserDataSync } from '../sync/userDataSync';
import { updateUserProfile } from '../userData/profile';
import type { UserData, UserDataPartial, UserProfile } from '../userData/types';
import { nativeConfig } from '../../app/config/buildEnv';
import { experiments } from '../../app/experiments/experiments';
import {
  allowTranslation,
  appUiI18n,
  defaultLanguage,
  derivePreferredLanguage,
  getLanguageFromSettings,
  isLangCode,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../app/store/types';

export const userChangedMessage = 'User changed';

/** Fails with "User changed" once the signed-in uid is no longer the one a sequence started with. */
export function assertSameUser(uid: string, state: RootState): true {
  if (state.user.info.uid !== uid) throw new Error(userChangedMessage);
  return true;
}

function profileOf(userData: Partial<UserData> | undefined): UserProfile {
  return userData?.profile ?? {};
}

/** Settles the learner's language against the device's setting, stores it and switches the interface to it. */
export function settlePreferredLanguage(userData: Partial<UserData>): AppThunk<Promise<Partial<UserData>>> {
  return async (dispatch) => {
    const deviceLanguage = getLanguageFromSettings();
    const profile = profileOf(userData);
    // A changed device language wins over the choice made under the old one; a stored value that is
    // no language (another client, an old app) counts as none, since the clock format throws on it.
    const stored = profile.preferredLanguage;
    const keep = stored !== undefined && isLangCode(stored) && !(profile.osLanguage && profile.osLanguage !== deviceLanguage);
    const preferredLanguage = keep ? stored : derivePreferredLanguage(deviceLanguage);
    await dispatch(updateUserProfile({ preferredLanguage, osLanguage: deviceLanguage }));
    if (allowTranslation) await appUiI18n.changeLanguage(preferredLanguage);
    return { ...userData, profile: { ...profile, osLanguage: deviceLanguage, preferredLanguage } };
  };
}

/** Hands content to the store: one reminder variant per test group, a forced rescheduling, then the content itself. */
export function deliverContent(content: LoadedContent): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reduced = await updateRemindersBasedOnExperiments(content);
    void dispatch(scheduleReminderNotificationsAndMessages.call({}, true));
    await dispatch(receiveContent.call(reduced));
  };
}

function isUpgrading(profile: UserProfile): boolean {
  try {
    return !semverEq(nativeConfig.versionName, profile.appVersionName || '0.0.0');
  } catch {
    return true;
  }
}

const messageOf = (error: unknown) => String((error as { message?: unknown })?.message ?? error);

/**
 * The content step. At start-up (`isStartup`) it reads the device only and resets the store's user
 * data; in the network reload it merges into the store and hands content over only when the bundle changed.
 * Changes the learner made since `watch` began are laid over the record in both cases.
 */
export function hydrateContent(
  uid: string,
  dynamicData: DynamicData,
  isStartup: boolean,
  skipNetwork: boolean,
  watch?: DeviceWriteWatch,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const settled = await dispatch(settlePreferredLanguage(dynamicData.userData));
    let record: DynamicData = { ...dynamicData, userData: settled };
    const profile = profileOf(settled);
    logInstabugAndSkyvault('hydrateStore(step 5): start, loading content.');
    let content: LoadedContent;
    try {
      content = await loadContent(settled, record.meta, {
        skipNetwork: isStartup && skipNetwork,
        userIsUpgrading: isStartup && isUpgrading(profile),
        lang: profile.preferredLanguage || defaultLanguage,
      });
      if (isStartup) await dispatch(setLoadingStep(3));
    } catch (error) {
      if (isStartup) {
        const message = messageOf(error);
        logInstabugAndSkyvault(`hydrateStore(step 5): Error message=${message}`);
        dispatch(showAuthError('authErrorCurriculumFailed', ErrorEvents.caughtError, { ERROR: message }));
        return;
      }
      logInstabugAndSkyvault('Lazy content load failed; falling back to content in store');
      void logErrorEvent(ErrorEvents.handledError, { error: error as Error, additionalDetails: 'Lazy content load failed' });
      content = getState().content as LoadedContent;
      if (Object.keys(content.steps ?? {}).length === 0) {
        dispatch(navigateWithoutProps(Routes.CONTENT_LOAD_FAIL_MODAL, {}));
        return;
      }
    }

    const fetched = record.userData;
    // The upgrades below store the record whole, at once: it must hold what the learner did meanwhile.
    record = { ...record, userData: withWatchedWrites(record.userData, watch, 'device') };
    record = deleteUserEvents(record);
    record = removeMisfiledCards(record, content);
    record = dispatch(migrateUserData(record));
    record = dispatch(fillMissingStepTypes(record, content));

    let syncedStoreData = false;
    if (isStartup && getState().user.data.profile?.firstSignIn) {
      // A learner without an account who has just signed in, or a reload: all of it goes to the account.
      assertSameUser(uid, getState());
      logInstabugAndSkyvault('hydrateStore(step 5.5): Schedule local user sync.');
      await scheduleUserDataSync(getState().user.data);
      syncedStoreData = true;
    }

    const storeProfile = getState().user.data.profile;
    if (!isStartup && record.userData.profile?.activeCourse && storeProfile?.activeCourse) {
      record = { ...record, userData: { ...record.userData, profile: { ...record.userData.profile, activeCourse: storeProfile.activeCourse } } };
    }

    let userData: Partial<UserData>;
    if (isStartup) {
      assertSameUser(uid, getState());
      userData = withWatchedWrites(record.userData, watch);
      dispatch({ type: UserActions.RESET_USER_DATA, payload: userData });
    } else {
      // The record holds the cloud's values and the paths this device has still to send; the store
      // adds what the record lacks. Only what the upgrades above changed is sent back.
      userData = withWatchedWrites(mergeUsers(getState().user.data, record.userData), watch);
      assertSameUser(uid, getState());
      dispatch({ type: UserActions.UPDATE_USER_DATA, payload: userData as UserDataPartial });
      await Promise.all([
        updateDynamicData(userData),
        scheduleUserDataSync(pickPaths(userData, changedPaths(fetched, userData))),
      ]);
    }

    if (isStartup || content.bundle?.bundleId !== getState().content.bundle.bundleId) {
      assertSameUser(uid, getState());
      await dispatch(deliverContent(content));
    }

    if (isStartup) record = await dispatch(migrateUserDataForBundleIndexing(record, syncedStoreData));

    assertSameUser(uid, getState());
    dispatch(receiveExperiments(record.meta?.experiments ?? {}));
    assertSameUser(uid, getState());
    await dispatch(updateUserExperimentValues(experiments, userData));

    if (isStartup) {
      logInstabugAndSkyvault('hydrateStore(step 5): done.');
      logInstabugAndSkyvault('hydrateStore(step 6): start, recording user signin.');
      assertSameUser(uid, getState());
      await dispatch(recordUserSignIn(record.uid, userData, content.bundle?.bundleId ?? ''));
      logInstabugAndSkyvault('hydrateStore(step 6): done.');
    }
  };
}
