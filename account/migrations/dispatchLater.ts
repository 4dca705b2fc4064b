import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { AppDispatch } from '../../app/store/types';
import { syncAllUserData } from '../sync/userDataSync';
import { updateUserData } from '../userData/updateUserData';
import type { UserData, UserDataPartial } from '../userData/types';

// The upgrades hand these writes on without waiting; a failure is logged, not left unhandled.
function logFailure(what: string) {
  return (error: unknown) =>
    void logErrorEvent(ErrorEvents.handledError, {
      error: error instanceof Error ? error : new Error(String(error)),
      additionalDetails: ` (${what})`,
    });
}

/** Marks the whole user data for the next cloud write. */
export function startFullSync(dispatch: AppDispatch): void {
  dispatch(syncAllUserData()).catch(logFailure('syncAllUserData'));
}

/** Writes the upgraded user data to the store, the device and the sync paths. */
export function startUserDataWrite(dispatch: AppDispatch, userData: Partial<UserData>): void {
  dispatch(updateUserData(userData as UserDataPartial)).catch(logFailure('updateUserData'));
}
