/*
 * Applies the start, end and merge actions to the in-memory onboarding slice, and re-exports its
 * state and actions so that callers can import them from one place.
 */
import { defaultOnboardingState, OnboardingKeys, type OnboardingState } from './onboardingState';
import { OnboardingActions } from '../../app/store/actionTypes';
import { createReducer } from '../../app/store/createReducer';

export * from './onboardingState';
export { endOnboarding, endOnboardingIfActive, startOnboarding, updateOnboarding } from './onboardingActions';

// Memory only: nothing of the onboarding reaches the user data, and a store reinitialisation resets it.
export const initialState: OnboardingState = { ...defaultOnboardingState };

export const onboardingReducer = createReducer<OnboardingState>(initialState, {
  [OnboardingActions.UPDATE_ONBOARDING]: (state, payload: Partial<OnboardingState>) => ({ ...state, ...payload }),
  // Takes the key out instead of setting it to undefined, so the slice has no `activeStep` at all;
  // attempts and completion stay.
  [OnboardingActions.END_ONBOARDING]: ({ activeStep: _ended, ...state }) => state,
  [OnboardingActions.START_ONBOARDING]: (state) => ({
    ...state,
    activeStep: OnboardingKeys.tapCodeToStart,
    attempts: state.attempts + 1,
  }),
});
