// What the navigation moves ask of the curriculum, the editor and the learner's data above them.
// Those layers plug their functions in at start-up, so the moves never import them.
import { createPlug } from '../shared/plugs';
import type { AppThunk, RootState } from '../store/types';
import type { LaunchNotificationData } from '../../engagement/notifications/notifications';

const noThunk: AppThunk<Promise<void>> = async () => undefined;
const noAction: AppThunk = () => undefined;

export const courseExists = createPlug('courseExists', (_state: RootState, _courseKey: string): boolean => false);
export const loadCourseIntoMemory = createPlug('loadCourseIntoMemory', (_courseKey: string): AppThunk<Promise<void>> => noThunk);
export const loadAllUnloadedCoursesIntoMemory = createPlug('loadAllUnloadedCoursesIntoMemory', (): AppThunk<Promise<void>> => noThunk);
export const updateActiveCourse = createPlug('updateActiveCourse', (_courseKey: string): AppThunk<Promise<void>> => noThunk);
export const selectStep = createPlug('selectStep', (_stepKey: string): AppThunk<Promise<void>> => noThunk);
export const goToNextCard = createPlug('goToNextCard', (_cardKey: string): AppThunk<Promise<void>> => noThunk);
export const startOrEndWalkthrough = createPlug('startOrEndWalkthrough', (_cardKey: string | undefined): AppThunk => noAction);
export const endOnboardingIfActive = createPlug('endOnboardingIfActive', (): AppThunk => noAction);

// The moves of the navigation layer itself, for the screens and the start-up below it.
/** Follows an in-app link: its route word, parameter and the component that showed it. */
export const followInternalLink = createPlug(
  'followInternalLink',
  (_word: string, _param: string | undefined, _fromComponentName: string): AppThunk<Promise<void>> => noThunk,
);
export const navigateUserToInitialScreen = createPlug(
  'navigateUserToInitialScreen',
  (_launchOptions?: LaunchNotificationData): AppThunk<Promise<void>> => noThunk,
);
export const navigateToOnboarding = createPlug('navigateToOnboarding', (): AppThunk => noAction);
