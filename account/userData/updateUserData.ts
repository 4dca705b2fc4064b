import type { PointTransaction, UserData, UserDataPartial, UserDataUpdate, UserStep } from './types';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { hasOwn, isPlainObject } from '../../app/shared/objects';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk, RootState } from '../../app/store/types';
import { getStepPointTransaction, shouldUpdateScore } from '../../curriculum/model/scoring';
import { getScoreForStep } from '../../curriculum/model/selectors';
import { updateDynamicData } from '../dynamicData/dynamicData';
import { scheduleUserDataSync } from '../sync/userDataSync';

type Points = Record<string, UserDataUpdate<PointTransaction> | null | undefined>;

/** The given points (or none) with the transactions laid over them, key by key. */
export function updatePoints<T extends Points>(transactions: T, points?: Points | null): Points & T {
  return { ...(points ?? {}), ...transactions };
}

// The partial with a transaction for every step whose first success it shows.
function withPointTransactions(partial: UserDataPartial, state: RootState): UserDataPartial {
  const steps = partial.steps;
  if (!isPlainObject(steps)) return partial;
  let out = partial;
  for (const stepKey of Object.keys(steps)) {
    try {
      const contentSteps = state.content.steps;
      const contentStep = hasOwn(contentSteps, stepKey) ? contentSteps[stepKey] : undefined;
      const record = (steps[stepKey] ?? {}) as UserDataUpdate<UserStep>;
      if (!shouldUpdateScore(stepKey, record, contentStep)) continue;
      const score = getScoreForStep(state, stepKey);
      const profile = out.profile ?? {};
      out = { ...out, profile: { ...profile, points: updatePoints(getStepPointTransaction(stepKey, score), profile.points) } };
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`updateUserData error: ${error instanceof Error ? error.message : String(error)}`),
      });
    }
  }
  return out;
}

/**
 * The one write of the user data document: the store at once, then the device record and the
 * sync paths. A null clears a field in the store only.
 */
export function updateUserData(partial: UserDataPartial): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const update = withPointTransactions(partial, getState());
    dispatch({ type: UserActions.UPDATE_USER_DATA, payload: update });
    const stored = update as Partial<UserData>;
    await Promise.all([updateDynamicData(stored), scheduleUserDataSync(stored)]);
  };
}
