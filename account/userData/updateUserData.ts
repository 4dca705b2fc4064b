import type { PointTransaction, UserData, UserDataPartial, UserDataUpdate } from './types';
import { withPointTransactions } from './userDataPlugs';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import { updateDynamicData } from '../dynamicData/dynamicData';
import { scheduleUserDataSync } from '../sync/userDataSync';

type Points = Record<string, UserDataUpdate<PointTransaction> | null | undefined>;

/** The given points (or none) with the transactions laid over them, key by key. */
export function updatePoints<T extends Points>(transactions: T, points?: Points | null): Points & T {
  return { ...(points ?? {}), ...transactions };
}

/**
 * The one write of the user data document: the store at once, then the device record and the
 * sync paths. A null clears a field in the store only.
 */
export function updateUserData(partial: UserDataPartial): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const update = withPointTransactions.call(partial, getState());
    dispatch({ type: UserActions.UPDATE_USER_DATA, payload: update });
    const stored = update as Partial<UserData>;
    await Promise.all([updateDynamicData(stored), scheduleUserDataSync(stored)]);
  };
}
