import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { UserFeedbackActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import { updateUserProfile } from '../../account/userData/profile';

export { promptForFeedback } from '../../account/userData/prompts';

export function resetUserFeedback() {
  return { type: UserFeedbackActions.RESET_USER_FEEDBACK } as const;
}

/** Holds the rating, marks feedback given and logs it; resolves once the event is stored on the device. */
export function updateUserRating(rating: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: UserFeedbackActions.UPDATE_USER_RATING, payload: { rating } });
    void dispatch(updateUserProfile({ hasGivenFeedback: true }));
    await logMurmelEvent(NonErrorEvents.appRating, { rating });
  };
}
