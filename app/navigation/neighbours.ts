// What the navigation moves need of the other subsystems, typed here until those subsystems land.
// Each stand-in names the module that replaces it.

export { onboardingCardKey } from '../../editor/onboarding/onboardingCode';
export { endOnboardingIfActive } from '../../editor/onboarding/onboardingActions';
export { cardShouldWalkthrough, startOrEndWalkthrough } from '../../editor/onboarding/walkthrough';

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
