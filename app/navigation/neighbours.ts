// What the navigation moves need of the other subsystems, typed here until those subsystems land.
// Each stand-in names the module that replaces it; the walkthrough pair is whole.
import { WalkthroughActions, OnboardingActions } from '../store/actionTypes';
import type { AppThunk } from '../store/types';
import { StepKeys } from '../../curriculum/model/catalogues';

/** The step key of the one card that has the first-card walkthrough. */
export const onboardingCardKey: string = StepKeys.frenchFlag;

export function cardShouldWalkthrough(stepKey: string | undefined): boolean {
  return stepKey === onboardingCardKey;
}

// Stand-in for the walkthrough's own module (subsystem 3) takes these two over unchanged.
export function endOnboardingIfActive(): AppThunk {
  return (dispatch, getState) => {
    if (getState().onboarding.activeStep) dispatch({ type: OnboardingActions.END_ONBOARDING });
  };
}

/** Starts the walkthrough for the onboarding card; for anything else ends an active walkthrough and onboarding. */
export function startOrEndWalkthrough(stepKey: string | undefined): AppThunk {
  return (dispatch, getState) => {
    if (cardShouldWalkthrough(stepKey)) {
      dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
      return;
    }
    if (getState().walkthrough.activeStep) dispatch({ type: WalkthroughActions.END_WALKTHROUGH });
    dispatch(endOnboardingIfActive());
  };
}

export { showMessage } from '../messageBar/messageBar';

export { getNextRequiredStep } from '../../curriculum/model/neighbours';

export { goToNextCard } from '../../account/userData/cardGroups';

/** The data of the notification that opened the app or was tapped; the empty record when there is none. */
export type LaunchNotificationData = {
  launchStepId?: string;
  launchMessageId?: string;
  /** Present on scheduled reminders, missing on notifications made from push messages. */
  reminderId?: string;
  openAsPractice?: boolean | string;
  [field: string]: unknown;
};

// Stand-in for clearLaunchNotificationData of the notification service (forgets the kept launch data).
export function clearLaunchNotificationData(): void {}
