// What the navigation moves need of the other subsystems, typed here until those subsystems land.
// Each stand-in names the module that replaces it.

export { onboardingCardKey } from '../../editor/onboarding/onboardingCode';
export { endOnboardingIfActive } from '../../editor/onboarding/onboardingActions';
export { cardShouldWalkthrough, startOrEndWalkthrough } from '../../editor/onboarding/walkthrough';

export { showMessage } from '../messageBar/messageBar';

export { getNextRequiredStep } from '../../curriculum/model/neighbours';

export { goToNextCard } from '../../account/userData/cardGroups';

export {
  clearLaunchNotificationData,
  type LaunchNotificationData,
} from '../../engagement/notifications/launchData';
