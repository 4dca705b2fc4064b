import { getHistoryReport } from '../../../app/crash/crashMiddleware';
import { LanguageResourceNamespaces } from '../../../app/i18n/namespaces';
import { translateWithoutProps } from '../../../app/i18n/translate';
import { ErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
import { showMessage } from '../../../app/messageBar/messageBar';
import { SystemActions, type Action } from '../../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../../app/store/types';
import { isUserFacingError, type UserFacingErrorKey } from '../../code/errors';

function resetStore(snapshot: RootState): Action<RootState> {
  return { type: SystemActions.RESET_STORE, payload: snapshot };
}

const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/**
 * Runs an editing thunk so that a failure leaves the store as it was before: a refusal of the
 * engine shows its text to the learner, any other error is logged with the crash history.
 * Only what the thunk throws before it returns is caught, so the thunk must stay synchronous.
 */
export function guardEditorAction<R>(action: AppThunk<R>): AppThunk<R | undefined> {
  return (dispatch, getState, extra) => {
    const snapshot = getState();
    try {
      return action(dispatch, getState, extra);
    } catch (thrown) {
      if (isUserFacingError(thrown)) {
        dispatch(resetStore(snapshot));
        const key = asError(thrown).message as UserFacingErrorKey;
        const message = translateWithoutProps(key, LanguageResourceNamespaces.codeEditorNamespace);
        dispatch(showMessage({ message, type: 'error' }));
        return undefined;
      }
      console.error(thrown);
      // The history describes the state the failure left, before it is put back.
      void logErrorEvent(ErrorEvents.caughtError, {
        error: asError(thrown),
        additionalDetails: `\n Caught Editor Crash: ${getHistoryReport(getState())}`,
      });
      dispatch(resetStore(snapshot));
      return undefined;
    }
  };
}
