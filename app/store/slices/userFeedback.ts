/*
 * Keeps one rating, where null means none has been given or it was reset.
 */
import { UserFeedbackActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type UserFeedbackState = { rating: number | null };
export const initialState: UserFeedbackState = { rating: null };
export const userFeedbackReducer = createReducer<UserFeedbackState>(initialState, {
  // Returns a copy, so the shared initial object is not handed out.
  [UserFeedbackActions.RESET_USER_FEEDBACK]: () => ({ ...initialState }),
  [UserFeedbackActions.UPDATE_USER_RATING]: (s, payload: { rating: number | null }) => ({
    ...s,
    rating: payload.rating,
  }),
});
