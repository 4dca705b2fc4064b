// The points a write of the user data earns: the write asks through its plug, as the curriculum's
// scores sit above the account.
import { getStepPointTransaction, shouldUpdateScore } from './scoring';
import { getScoreForStep } from './selectors';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { hasOwn, isPlainObject } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import type { UserDataPartial, UserDataUpdate, UserStep } from '../../account/userData/types';
import { updatePoints } from '../../account/userData/updateUserData';

/** The partial with a transaction for every step whose first success it shows. */
export function withPointTransactions(partial: UserDataPartial, state: RootState): UserDataPartial {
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
