// What the navigation moves need of the other subsystems, typed here until those subsystems land.
// Each stand-in names the module that replaces it.
import { navigateWithoutProps } from './navigate';
import { getCurrentRouteWithoutProps, Routes } from './routes';
import { ErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import { ConceptActions, CourseActions } from '../store/actionTypes';
import type { ContentRecord } from '../store/slices/content';
import type { AppThunk, RootState } from '../store/types';

export { onboardingCardKey } from '../../editor/onboarding/onboardingCode';
export { endOnboardingIfActive } from '../../editor/onboarding/onboardingActions';
export { cardShouldWalkthrough, startOrEndWalkthrough } from '../../editor/onboarding/walkthrough';

export { showMessage } from '../messageBar/messageBar';

// Stand-in for getCourses of the curriculum (it adds the practice pseudo-course while practice has steps).
export function getCourses(state: RootState): Record<string, ContentRecord> {
  return state.content.courses;
}

// Stand-in for loadCourseIntoMemory of the curriculum (reads the course file of an indexed bundle).
export function loadCourseIntoMemory(_courseKey: string): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for loadAllUnloadedCoursesIntoMemory of the curriculum.
export function loadAllUnloadedCoursesIntoMemory(): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for updateActiveCourse of the curriculum (stores the profile's active course and the opened times).
export function updateActiveCourse(_courseKey: string): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for selectStep of the curriculum; this opens cards and workbooks only.
export function selectStep(stepKey: string): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: CourseActions.SELECT_STEP, payload: stepKey });
    const type = getState().content.steps[stepKey]?.type;
    if (type === 'card') dispatch(navigateWithoutProps(Routes.LESSON, { key: stepKey }));
    else if (type === 'workbook') dispatch(navigateWithoutProps(Routes.WORKBOOK, { key: stepKey }));
  };
}

// Stand-in for navigateToConcept of the curriculum (it also shows the concept-missing message).
export function navigateToConcept(conceptKey: string, title?: string): AppThunk {
  return (dispatch, getState) => {
    if (!getState().content.concepts[conceptKey]) {
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Concept does not exist: ${conceptKey}`) });
      return;
    }
    if (getCurrentRouteWithoutProps().name === Routes.CONCEPTS) {
      dispatch({ type: ConceptActions.CHANGE_CONCEPT, payload: conceptKey });
      return;
    }
    dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: conceptKey });
    dispatch(navigateWithoutProps(Routes.CONCEPTS, title === undefined ? { key: conceptKey } : { key: conceptKey, title }));
  };
}

export { getNextRequiredStep } from '../../curriculum/model/neighbours';

// Stand-in for getLastUnlockedCourseId of the curriculum; until then the active course.
export function getLastUnlockedCourseId(state: RootState): string | undefined {
  return state.user.data.profile.activeCourse as string | undefined;
}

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
