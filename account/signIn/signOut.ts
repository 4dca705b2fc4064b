import { authLoadingToggle, setLoadingStep } from './authActions';
import { initializeApp } from './initializeApp';
import { setupVantorelSignIn } from './setupVantorelSignIn';
import { signIn } from './signIn';
import { supportSettings } from './support';
import { stopUserWatchers } from './userWatchers';
import { forceSkyvaultOnline } from '../connectivity';
import { skyvaultApp } from '../db';
import { clearPendingWrites, resetOfflineState } from '../dynamicData';
import { updateUserProfile } from '../userData/profile';
import { translateWithoutProps } from '../../app/i18n';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { duration, showMessage } from '../../app/messageBar/messageBar';
import { navigateResetState } from '../../app/navigation/navigate';
import { defaultRouteStack, getNavigatorWithoutProps } from '../../app/navigation/routes';
import { SystemActions, UserActions } from '../../app/store/actionTypes';
import type { UserState } from '../../app/store/slices/user';
import type { AppThunk } from '../../app/store/types';
import { navigateUserToInitialScreen } from '../../app/navigation/navigationPlugs';
import { bugReporter } from '../../platform/bugReporter';
import { VantorelSignin } from '../../platform/signin';

const noKitUserMessage = 'No user currently signed in.';

const messageOf = (error: unknown) => String((error as { message?: unknown })?.message ?? error);

/** Tears the signed-in state down on the device: store, device record, logging id and the kit's account. */
export function clearState(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { uid } = getState().user.info;
    stopUserWatchers();
    // No later report may name this learner or carry this learner's lines.
    bugReporter.logOut();
    void dispatch(setLoadingStep(0));
    navigateResetState(getNavigatorWithoutProps(), defaultRouteStack);
    dispatch({ type: UserActions.SIGN_OUT });
    dispatch({ type: SystemActions.REINITIALIZE_STORE });
    dispatch({ type: SystemActions.CLEAR_USER });
    try {
      await resetOfflineState(uid);
    } catch (error) {
      console.warn(messageOf(error));
    }
    try {
      await setupVantorelSignIn();
      await VantorelSignin.signOut();
    } catch (error) {
      if (messageOf(error) !== noKitUserMessage) console.warn(messageOf(error));
    }
    dispatch({ type: UserActions.SIGN_OUT_COMPLETE });
  };
}

/** Signs out of the device and of the back end; a failed back-end sign-out rejects. */
export function signOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    logInstabugAndSkyvault('signOut: start.');
    await dispatch(clearState());
    await skyvaultApp.auth().signOut();
    logInstabugAndSkyvault('signOut: done.');
  };
}

/**
 * Deletes the signed-in account at the back end, then clears the device. A failed deletion rejects and
 * leaves the device as it was, so that nothing the learner has not synced yet is lost.
 */
export function deleteUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const user = skyvaultApp.auth().currentUser;
    if (!user) return;
    void logEvent(NonErrorEvents.deleteAccount).catch(() => undefined);
    logInstabugAndSkyvault('deleteUser: start.');
    await user.delete();
    await dispatch(clearState());
    logInstabugAndSkyvault('deleteUser: done.');
  };
}

function cannotDelete(error: Error): AppThunk<void> {
  return (dispatch) => {
    const message = translateWithoutProps('cannotDeleteWarning', LanguageResourceNamespaces.authNamespace, {
      SUPPORT_ALIAS: supportSettings.supportAlias,
    });
    dispatch(showMessage({ message, type: 'error', duration: duration.LONG }));
    void logErrorEvent(ErrorEvents.caughtError, { error });
  };
}

// The re-sign-in's start resets the user slice; the account being deleted is still the signed-in one.
function restoreSignedInUser(before: UserState): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: UserActions.SIGN_IN, payload: before.info });
    dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { meta: before.meta, role: before.role } });
  };
}

/**
 * The settings screen's account deletion: a fresh sign-in with the same account first, then the
 * deletion at the back end, and only then the device's copy. Whatever stops it leaves the learner
 * signed in, with the device record and the unsynced changes in place, and says so.
 */
export function deleteAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let signedInAgain = false;
    try {
      const before = getState().user;
      if (!before.info.uid) throw new Error('Must be an authed user');
      const again = await dispatch(signIn(false));
      if (again?.uid === before.info.uid) {
        signedInAgain = true;
        dispatch(restoreSignedInUser(before));
        await dispatch(deleteUser());
        await clearPendingWrites();
        return;
      }
      dispatch(authLoadingToggle(false));
      if (again) {
        // Another account is signed in now: nothing is deleted, and the app starts on that account.
        dispatch(cannotDelete(new Error('The account was not deleted: another account signed in.')));
        await dispatch(initializeApp());
        return;
      }
      dispatch(restoreSignedInUser(before));
      dispatch(cannotDelete(new Error('The account was not deleted: the sign-in did not complete.')));
    } catch (error) {
      // The re-sign-in left the welcome screen; the learner, still signed in, goes back into the app.
      if (signedInAgain) void dispatch(navigateUserToInitialScreen.call());
      else if (getState().user.authLoading) dispatch(authLoadingToggle(false));
      dispatch(cannotDelete(error instanceof Error ? error : new Error(messageOf(error))));
    }
  };
}

/** Staff: drops the device's copy of the learner and starts again from the cloud. */
export function syncUserDataFromSkyvault(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(authLoadingToggle(true));
    await resetOfflineState(getState().user.info.uid);
    forceSkyvaultOnline();
    await dispatch(updateUserProfile({ forceOffline: false }));
    await dispatch(initializeApp());
  };
}
