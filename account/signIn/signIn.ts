import { authLoadingToggle, setLoadingStep } from './authActions';
import { forceSkyvaultOnline } from '../connectivity';
import { skyvaultApp } from '../db';
import { hydrateStore } from '../startup/hydrateStore';
import type { AuthUser } from '../userData/types';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { reinitializeDelayedLogQueue } from '../../app/logging/murmel';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import { VantorelSignin } from '../../platform/signin';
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

/** Signs in with an account through the sign-in kit. */
export function signIn(hydrate = true): AppThunk<Promise<void>> {
  // The kit's chooser and the credential sign-in; the start-up road's error handling follows later.
  return async (dispatch) => {
    try {
      dispatch({ type: UserActions.SIGN_IN_START });
      const { idToken } = await VantorelSignin.signIn();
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
      console.warn(`signIn: ${(error as Error).message}`);
      dispatch(authLoadingToggle(false));
    }
  };
}
