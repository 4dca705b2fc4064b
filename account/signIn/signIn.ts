import { authLoadingToggle, setLoadingStep, showAuthError } from './authActions';
import { setupVantorelSignIn } from './setupVantorelSignIn';
import { delayReject, forceSkyvaultOnline } from '../connectivity';
import { skyvaultApp } from '../db';
import { hydrateStore } from '../startup/hydrateStore';
import type { AuthUser } from '../userData/types';
import { translateWithoutProps } from '../../app/i18n';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logEvent, logEventWithMurmelDelay, logInstabugAndSkyvault } from '../../app/logging/logger';
import { flushDelayedMurmelLogQueue, reinitializeDelayedLogQueue } from '../../app/logging/murmel';
import { traceFunction } from '../../app/logging/tracing';
import { navigateResetState } from '../../app/navigation/navigate';
import { defaultRouteStack, getNavigatorWithoutProps } from '../../app/navigation/routes';
import { UserActions } from '../../app/store/actionTypes';
import type { AppDispatch, AppThunk } from '../../app/store/types';
import { VantorelSignin, type SignInUser } from '../../platform/signin';
import { VantorelAuthProvider, type SkyvaultUser } from '../../platform/skyvault';

export const credentialSignInTimeoutMs = 30000;

/** Codes with which the kit reports that the learner closed the account chooser. */
const cancelCodes: ReadonlySet<number> = new Set([12501, -5, 13]);
const internalErrorCode = 8;
const networkErrorCode = 7;

type CodedError = { message?: string; code?: unknown };

const messageOf = (error: unknown) => String((error as CodedError)?.message ?? error);
const codeTextOf = (error: unknown) => {
  const code = (error as CodedError)?.code;
  return code === undefined || code === null ? '' : String(code);
};

/** The record the start-up receives for a signed-in account. */
export function toAuthUser(user: SkyvaultUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email ?? '',
    displayName: user.displayName ?? '',
    providerData: user.providerData.map((info) => ({ ...info })),
  };
}

/** Starts without an account. */
export function signInLocally(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    reinitializeDelayedLogQueue();
    void logEvent(NonErrorEvents.signInLocally).catch(() => undefined);
    dispatch(authLoadingToggle(true));
    dispatch({ type: UserActions.SIGN_IN_START });
    await dispatch(setLoadingStep(1));
    void dispatch(hydrateStore({ uid: '', email: '', displayName: '', providerData: [] }, { localSignIn: true }));
    logInstabugAndSkyvault('signInLocally: done.');
  };
}

// The kit's chooser; an internal error of the kit is tried once more without asking the learner.
async function chooseAccount(dispatch: AppDispatch): Promise<{ user?: SignInUser; failed: boolean }> {
  try {
    await setupVantorelSignIn();
    const user = await VantorelSignin.signIn();
    await dispatch(setLoadingStep(1));
    logInstabugAndSkyvault(`signIn: user=${String(Boolean(user))}`);
    return { user, failed: false };
  } catch (error) {
    const code = codeTextOf(error);
    const number = Number(code);
    logEventWithMurmelDelay(NonErrorEvents.SIGNIN_ERROR, { message: messageOf(error), code });
    if (code === 'CANCELED' || (code !== '' && cancelCodes.has(number))) {
      logEventWithMurmelDelay(NonErrorEvents.SIGNIN_CANCELED, { label: code });
      return { failed: false };
    }
    if (number === internalErrorCode) {
      logInstabugAndSkyvault('signIn: INTERNAL_ERROR, trying to recover.');
      try {
        const user = await VantorelSignin.signInSilently();
        logInstabugAndSkyvault(`signIn: INTERNAL_ERROR, recovery successful, user=${String(Boolean(user))}.`);
        return { user, failed: false };
      } catch {
        logInstabugAndSkyvault(`signIn: INTERNAL_ERROR, recovery failed, message=${messageOf(error)}, code=${code}`);
      }
    }
    if (number === networkErrorCode) dispatch(showAuthError('authErrorPoorConnectivity', ErrorEvents.handledError));
    else dispatch(showAuthError('authErrorNoUser', ErrorEvents.caughtError, { ERROR: messageOf(error) }));
    flushDelayedMurmelLogQueue();
    return { failed: true };
  }
}

// The back end's sign-in with the kit's token; a slow network must not leave the learner waiting for ever.
async function signInToSkyvault(idToken: string): Promise<SkyvaultUser> {
  logInstabugAndSkyvault('signIn: Parse credential.');
  const credential = VantorelAuthProvider.credential(idToken);
  forceSkyvaultOnline();
  logInstabugAndSkyvault('signIn: signInWithCredential.');
  logEventWithMurmelDelay(NonErrorEvents.SIGNIN_SKYVAULT);
  const auth = skyvaultApp.auth();
  const tooSlow = translateWithoutProps('authErrorPoorConnectivity', LanguageResourceNamespaces.authNamespace);
  await Promise.race([auth.signInWithCredential(credential), delayReject(credentialSignInTimeoutMs, tooSlow)]);
  const user = auth.currentUser;
  if (!user) throw new Error('No user after signInWithCredential.');
  await user.reload();
  // The account system's name is the one the learner knows; the back end keeps a copy of it.
  const providerName = user.providerData[0]?.displayName;
  if (providerName && providerName !== user.displayName) {
    await user.updateProfile({ displayName: providerName });
    await user.reload();
  }
  return user;
}

async function runSignIn(dispatch: AppDispatch, hydrate: boolean): Promise<AuthUser | undefined> {
  reinitializeDelayedLogQueue();
  logInstabugAndSkyvault('signIn: start.');
  dispatch({ type: UserActions.SIGN_IN_START });
  logEventWithMurmelDelay(NonErrorEvents.SIGNIN_START);
  const { user, failed } = await chooseAccount(dispatch);
  if (failed) return undefined;
  let signedIn: AuthUser | undefined;
  if (user?.idToken) {
    logEventWithMurmelDelay(NonErrorEvents.SIGNIN_SUCCESS);
    navigateResetState(getNavigatorWithoutProps(), defaultRouteStack);
    try {
      signedIn = toAuthUser(await signInToSkyvault(user.idToken));
    } catch (error) {
      const message = messageOf(error);
      logInstabugAndSkyvault(`signIn: Error, message=${message}.`);
      // The kit keeps an account as the current one only when the back end took it too.
      await VantorelSignin.signOut().catch(() => undefined);
      dispatch(showAuthError('authErrorCaught', ErrorEvents.handledError, { ERROR: message }));
      flushDelayedMurmelLogQueue();
      return undefined;
    }
    // The delayed events reach the event log once the start-up has made the account's logging id active.
    if (hydrate) void dispatch(hydrateStore(signedIn));
  } else {
    // A closed chooser: nothing to tell the learner.
    flushDelayedMurmelLogQueue();
    dispatch(authLoadingToggle(false));
  }
  logInstabugAndSkyvault('signIn: done.');
  return signedIn;
}

const tracedSignIn = traceFunction('signIn', runSignIn);

/**
 * Signs in with an account through the sign-in kit; with hydrate false it stops after the back end's
 * sign-in. Resolves with the signed-in account, or nothing when the sign-in did not happen.
 */
export function signIn(hydrate = true): AppThunk<Promise<AuthUser | undefined>> {
  return (dispatch) => tracedSignIn(dispatch, hydrate);
}
