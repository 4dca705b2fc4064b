// What the editor actions need of the first-card onboarding, typed here until its module lands.
import { OnboardingActions, type Action } from '../../../app/store/actionTypes';
import { StepKeys } from '../../../curriculum/model/catalogues';

/** The one card with the guided onboarding. */
export const onboardingCardKey: string = StepKeys.frenchFlag;

// Stand-in for endOnboarding of editor/onboarding: the onboarding slice leaves its active step.
export function endOnboarding(): Action {
  return { type: OnboardingActions.END_ONBOARDING };
}
