import { authLoadingToggle, setLoadingStep, showAuthError } from './authActions';
import { forceSkyvaultOnline } from '../connectivity';
import { skyvaultApp } from '../db';
import { hydrateStore } from '../startup/hydrateStore';
import type { AuthUser } from '../userData/types';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { reinitializeDelayedLogQueue } from '../../app/logging/murmel';
import { navigateResetState } from '../../app/navigation/navigate';
import { defaultRouteStack, getNavigatorWithoutProps } from '../../app/navigation/routes';
import { SystemActions, UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import { statusCodes, VantorelSignin } from '../../platform/signin';
import { VantorelAuthProvider } from '../../platform/skyvault';

/** Starts without an account. */
export function signInLocally(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    reinitializeDelayedLogQueue();
    void logEvent(NonErrorEvents.signInLocally);
    dispatch(authLoadingToggle(true));
    dispatch({ type: UserActions.SIGN_IN_START });
    await dispatch(setLoadingStep(1));
    void dispatch(hydrateStore({ uid: '', email: '', displayName: '', providerData: [] }, { localSignIn: true }));
  };
}

// Codes with which the kit reports that the learner closed it.
const cancelCodes = new Set(['CANCELED', '12501', '-5', '13']);

const messageOf = (error: unknown) => (error as Error | undefined)?.message ?? String(error);

/** Signs in with an account through the sign-in kit. */
export function signIn(hydrate = true): AppThunk<Promise<void>> {
  // The kit's chooser, the credential sign-in and their messages; the road's time limit and retry follow later.
  return async (dispatch) => {
    dispatch({ type: UserActions.SIGN_IN_START });
    let idToken: string | null;
    try {
      ({ idToken } = await VantorelSignin.signIn());
    } catch (error) {
      const code = String((error as { code?: unknown }).code);
      if (cancelCodes.has(code)) dispatch(authLoadingToggle(false));
      else if (code === statusCodes.NETWORK_ERROR) dispatch(showAuthError('authErrorPoorConnectivity', ErrorEvents.caughtError));
      else dispatch(showAuthError('authErrorNoUser', ErrorEvents.caughtError, { ERROR: messageOf(error) }));
      return;
    }
    try {
      await dispatch(setLoadingStep(1));
      forceSkyvaultOnline();
      const { user } = await skyvaultApp.auth().signInWithCredential(VantorelAuthProvider.credential(idToken));
      const authUser: AuthUser = {
        uid: user.uid,
        email: user.email ?? '',
        displayName: user.displayName ?? '',
        providerData: user.providerData,
      };
      if (hydrate) void dispatch(hydrateStore(authUser));
      else dispatch(authLoadingToggle(false));
    } catch (error) {
      // The kit keeps an account as the current one only when the back end took it too.
      await VantorelSignin.signOut().catch(() => undefined);
      dispatch(showAuthError('authErrorCaught', ErrorEvents.caughtError, { ERROR: messageOf(error) }));
    }
  };
}

/** Signs out: the welcome screen with its buttons, nobody signed in on the device or in the kit. */
export function signOut(): AppThunk<Promise<void>> {
  // The short form the changed-terms screen needs; the start-up road's clean-up follows later.
  return async (dispatch) => {
    logInstabugAndSkyvault('signOut: start.');
    navigateResetState(getNavigatorWithoutProps(), defaultRouteStack);
    dispatch({ type: UserActions.SIGN_OUT });
    dispatch({ type: SystemActions.REINITIALIZE_STORE });
    dispatch({ type: SystemActions.CLEAR_USER });
    await VantorelSignin.signOut().catch((error: unknown) => console.warn(`signOut: ${messageOf(error)}`));
    dispatch({ type: UserActions.SIGN_OUT_COMPLETE });
    await skyvaultApp.auth().signOut();
    logInstabugAndSkyvault('signOut: done.');
  };
}
