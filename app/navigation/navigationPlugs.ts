// What the navigation moves ask of the curriculum, the editor and the learner's data above them.
// Those layers plug their functions in at start-up, so the moves never import them.
import { createPlug } from '../shared/plugs';
import type { AppThunk, RootState } from '../store/types';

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
