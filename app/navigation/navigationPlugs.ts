// What the navigation moves ask of the curriculum, the editor and the learner's data above them.
// Those layers plug their functions in at start-up, so the moves never import them.
import { createPlug } from '../shared/plugs';
import type { AppThunk, RootState } from '../store/types';
import type { LaunchNotificationData } from '../../engagement/notifications/launchData';

const noThunk: AppThunk<Promise<void>> = async () => undefined;
const noAction: AppThunk = () => undefined;

export const courseExists = createPlug((_state: RootState, _courseKey: string): boolean => false);
export const loadCourseIntoMemory = createPlug((_courseKey: string): AppThunk<Promise<void>> => noThunk);
export const loadAllUnloadedCoursesIntoMemory = createPlug((): AppThunk<Promise<void>> => noThunk);
export const updateActiveCourse = createPlug((_courseKey: string): AppThunk<Promise<void>> => noThunk);
export const selectStep = createPlug((_stepKey: string): AppThunk<Promise<void>> => noThunk);
export const goToNextCard = createPlug((_cardKey: string): AppThunk<Promise<void>> => noThunk);
export const startOrEndWalkthrough = createPlug((_cardKey: string | undefined): AppThunk => noAction);
export const endOnboardingIfActive = createPlug((): AppThunk => noAction);

// The moves of the navigation layer itself, for the screens and the start-up below it.
/** Follows an in-app link: its route word, parameter and the component that showed it. */
export const followInternalLink = createPlug(
  (_word: string, _param: string | undefined, _fromComponentName: string): AppThunk<Promise<void>> => noThunk,
);
export const navigateUserToInitialScreen = createPlug((_launchOptions?: LaunchNotificationData): AppThunk<Promise<void>> => noThunk);
export const navigateToOnboarding = createPlug((): AppThunk => noAction);
