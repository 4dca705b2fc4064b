import { ErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import type { AppThunk } from '../store/types';

/**
 * Runs a staff tool only while the signed-in account has staff rights, read when it runs: a menu
 * drawn for staff may outlive a sign-out. For anyone else it logs the refusal and does nothing.
 */
export function staffOnly(toolName: string, run: AppThunk<unknown>): AppThunk<void> {
  return (dispatch, getState) => {
    if (!getState().user.hasAdminPrivileges) {
      void logErrorEvent(ErrorEvents.handledError, { error: new Error(`Staff tool refused without staff rights: ${toolName}`) });
      return;
    }
    const outcome = dispatch(run);
    if (outcome instanceof Promise) {
      outcome.catch((error: unknown) => void logErrorEvent(ErrorEvents.caughtError, { error: error as Error }));
    }
  };
}
