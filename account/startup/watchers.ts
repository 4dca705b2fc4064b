// The background work of a signed-in learner that the start-up (re)starts: one instance each.
import semverGt from 'semver/functions/gt';
import semverParse from 'semver/functions/parse';

import { clearMessagePollTimeout, receiveUserMessages } from './startupPlugs';
import { updateUserSignIn } from './recordUserSignIn';
import { replaceMinVersionWatch, replaceSignInRefreshInterval } from '../signIn/userWatchers';
import { Collections, db } from '../db';
import { nativeConfig } from '../../app/config/buildEnv';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';

export const signInRefreshIntervalMs = 3_600_000;

/** Whether the installed version is below the minimum; a prerelease build never is. */
export function isVersionDeprecated(minimum: unknown): boolean {
  const installed = semverParse(nativeConfig.versionName);
  if (!installed || installed.prerelease.length > 0) return false;
  if (typeof minimum !== 'string') return false;
  let deprecated = false;
  try {
    deprecated = semverGt(minimum, installed);
  } catch {
    // A minimum that is no version asks nothing of this one.
    return false;
  }
  if (deprecated) {
    void logEvent(NonErrorEvents.versionDeprecated, { version: installed.version, minSupportedVersion: minimum }).catch(
      () => undefined,
    );
  }
  return deprecated;
}

/** Follows the configuration's minimum version, so that a lowered minimum lifts the update-required state again. */
export function watchMinSupportedVersion(): AppThunk {
  return (dispatch) => {
    replaceMinVersionWatch(() => undefined);
    const stop = db.watchDocDocuvault(Collections.configs, 'app', (fields) => {
      dispatch({ type: UserActions.FORCE_APP_UPDATE, payload: isVersionDeprecated(fields.minSupportedVersion) });
    });
    replaceMinVersionWatch(stop);
  };
}

/** Records the sign-in again every hour while the app runs. */
export function listenForUpdateSignIn(): AppThunk {
  return (dispatch, getState) => {
    replaceSignInRefreshInterval(0);
    const id = setInterval(() => {
      const data = getState().user.data;
      if (data.profile) void dispatch(updateUserSignIn(data));
    }, signInRefreshIntervalMs);
    replaceSignInRefreshInterval(id);
  };
}

/** Restarts the polling of the learner's cloud inbox. */
export function listenForNewMessages(): AppThunk {
  return (dispatch) => {
    clearMessagePollTimeout.call();
    void dispatch(receiveUserMessages.call(true));
  };
}
