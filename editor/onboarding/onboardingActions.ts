/*
 * Builds the plain start, end and merge actions for the onboarding slice, plus one thunk that
 * reads the state before it ends an onboarding.
 */
import type { OnboardingState } from './onboardingSteps';
import { OnboardingActions, type Action } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';

export function startOnboarding(): Action {
  return { type: OnboardingActions.START_ONBOARDING };
}

export function endOnboarding(): Action {
  return { type: OnboardingActions.END_ONBOARDING };
}

/** Merged over the slice: fields the state lacks keep their values. */
export function updateOnboarding(state: Partial<OnboardingState>): Action<Partial<OnboardingState>> {
  return { type: OnboardingActions.UPDATE_ONBOARDING, payload: state };
}

export function endOnboardingIfActive(): AppThunk {
  return (dispatch, getState) => {
    // With no active step nothing is dispatched, so callers need not check for a running
    // onboarding first.
    if (getState().onboarding.activeStep) dispatch(endOnboarding());
  };
}
