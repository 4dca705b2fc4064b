/*
 * Begins a launch or reload: it raises the loading flags, waits for the back end's first answer
 * about who is signed in, and hands that user to the hydration. Anything thrown on the way becomes
 * an authentication error message instead of a rejection.
 */
import { authLoadingToggle, reloadUIToggle, setLoadingStep, showAuthError } from './authActions';
import { hydrateStore, type HydrateOptions } from '../startup/hydrateStore';
import type { AuthUser } from '../userData/types';
import { skyvaultApp } from '../db';
import { ErrorEvents } from '../../app/logging/events';
import { logInstabugAndSkyvault } from '../../app/logging/logger';
import { flushDelayedMurmelLogQueue } from '../../app/logging/murmel';
import type { AppThunk } from '../../app/store/types';

type SignedInUser = { uid?: string | null; email?: string | null; displayName?: string | null; providerData?: unknown };

/** The first answer of the back end's authentication: who is signed in on this device, if anyone. */
function firstAuthUser(): Promise<AuthUser> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    let answered = false;
    // The listener can fire again on later sign-ins and sign-outs; the flag lets only the first
    // answer through. No user gives empty strings, which stand for a start without an account.
    stop = skyvaultApp.auth().onAuthStateChanged((user: SignedInUser | null) => {
      if (answered) return;
      answered = true;
      stop?.();
      logInstabugAndSkyvault(`getSkyvaultUser: done, user=${String(Boolean(user))}`);
      resolve({
        uid: user?.uid ?? '',
        email: user?.email ?? '',
        displayName: user?.displayName ?? '',
        ...(user?.providerData !== undefined ? { providerData: user.providerData } : {}),
      });
    });
    // If the listener answered during registration, stop was still unset inside it, so the
    // unsubscribing happens here.
    if (answered) stop();
  });
}

/** The start of every launch and reload. */
export function initializeApp(reloadUI = false, options: HydrateOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      logInstabugAndSkyvault('initializeApp: start.');
      dispatch(authLoadingToggle(true));
      dispatch(reloadUIToggle(reloadUI));
      await dispatch(setLoadingStep(1));
      logInstabugAndSkyvault('initializeApp: done, Starting hydrateStore.');
      logInstabugAndSkyvault('getSkyvaultUser: start.');
      const user = await firstAuthUser();
      // Not awaited: the returned promise settles while the hydration is still running.
      void dispatch(hydrateStore(user, options));
    } catch (error) {
      const message = (error as Error).message;
      flushDelayedMurmelLogQueue();
      logInstabugAndSkyvault(`initializeApp: Error, message=${message}`);
      dispatch(showAuthError('authErrorSomethingWrong', ErrorEvents.caughtError, { ERROR: message }));
    }
  };
}
