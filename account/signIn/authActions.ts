/*
 * Provides the actions and thunks that show the state of a start or sign-in: the loading flag, the
 * reload overlay, the loading bar and the error message. A failed start ends in `showAuthError`,
 * which stops the watchers, shows and logs the message, and then clears the loading flag.
 */
import { stopUserWatchers } from './userWatchers';
import { translateWithoutProps, type TextKey } from '../../app/i18n';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import type { ErrorEvents } from '../../app/logging/events';
import { duration, showMessage } from '../../app/messageBar/messageBar';
import { nextFrame } from '../../app/shared/time';
import { UserActions, type Action } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';

export function authLoadingToggle(loading: boolean): Action {
  return { type: UserActions.AUTH_LOADING, payload: loading };
}

export function reloadUIToggle(show: boolean): Action {
  return { type: UserActions.TOGGLE_RELOAD_UI, payload: show };
}

/** Moves the welcome screen's loading bar, then gives it a frame to draw. */
export function setLoadingStep(step: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: UserActions.LOADING_STEP, payload: step });
    // A caller that awaits this thunk lets the bar be drawn before its next piece of work occupies
    // the thread.
    await nextFrame();
  };
}

export { stopUserWatchers };

/** Tells the learner that the start failed, in their language, and logs it in English; the learner's watchers stop. */
export function showAuthError(
  key: TextKey<typeof LanguageResourceNamespaces.authNamespace>,
  errorEvent: ErrorEvents,
  values: Record<string, unknown> = {},
): AppThunk<void> {
  return (dispatch) => {
    stopUserWatchers();
    const namespace = LanguageResourceNamespaces.authNamespace;
    const message = translateWithoutProps(key, namespace, values);
    // `lng` follows the spread, so a `lng` among the values cannot change the language of the log.
    const english = translateWithoutProps(key, namespace, { ...values, lng: 'en_US' });
    dispatch(
      showMessage({
        message,
        type: 'error',
        duration: duration.LONGEST,
        log: true,
        errorType: errorEvent,
        logInternalMessage: english,
      }),
    );
    // Without this the loading flag would stay set behind the message.
    dispatch(authLoadingToggle(false));
  };
}
