// The skip button's rules: when it shows, and where a skip leads.
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { navigateBack } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk, RootState } from '../../app/store/types';
import type { Card } from '../../curriculum/model/contentTypes';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import { selectActiveCourse } from '../../curriculum/model/selectorInputs';
import { getCourseContent } from '../../curriculum/model/selectors';
import { isStepOptional } from '../../curriculum/model/stepProgress';
import { updateUserData } from '../../account/userData/updateUserData';
import type { UserStepType } from '../../account/userData/types';

// Practice steps count as required inside the practice course, as the course path marks them.
function isStepOptionalInActiveCourse(state: RootState, stepKey: string): boolean {
  return isStepOptional(stepKey, state.content, selectActiveCourse(state) === CourseKeys.practice);
}

const recordedTypes: ReadonlySet<string> = new Set<UserStepType>(['card', 'question', 'achievement', 'cardGroup', 'markdown', 'workbook']);

/** The step a skip moves past: a card's container stands for the card. */
export function getSkippedStepKey(stepKey: string, card?: Card): string {
  return typeof card?.containerId === 'string' ? card.containerId : stepKey;
}

/** Whether a skip is offered: not for a solved step, the first card, or a step of the course's last topic. */
export function canSkipStep(state: RootState, stepKey: string, card?: Card): boolean {
  if (stepKey === StepKeys.frenchFlag) return false;
  const skipped = getSkippedStepKey(stepKey, card);
  const steps = state.user.data.steps;
  if (steps && hasOwn(steps, skipped) && steps[skipped]?.firstSucceeded) return false;
  const course = getCourseContent(state);
  // A step outside the active course has no next step to go to.
  if (!course || !course.stepIds.includes(skipped)) return false;
  return course.stepIdTopicMap[skipped] !== course.topicIds[course.topicIds.length - 1];
}

/**
 * Opens the step after `skippedStepKey` in the active course (one further when that one is
 * optional), logs the skip and leaves the step: a puzzle closes its prompt and its lesson.
 */
export function skipStep(skippedStepKey: string, isPuzzle: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const stepIds = getCourseContent(state)?.stepIds ?? [];
    const lastIndex = stepIds.length - 1;
    const startStepIndex = stepIds.indexOf(skippedStepKey);
    let nextIndex = Math.min(startStepIndex + 1, lastIndex);
    if (nextIndex >= 0 && isStepOptionalInActiveCourse(state, stepIds[nextIndex])) nextIndex = Math.min(nextIndex + 1, lastIndex);
    const nextStepKey = nextIndex >= 0 ? stepIds[nextIndex] : undefined;

    const type = nextStepKey !== undefined && hasOwn(state.content.steps, nextStepKey) ? state.content.steps[nextStepKey]?.type : undefined;
    if (nextStepKey !== undefined && type !== undefined && recordedTypes.has(type)) {
      const steps = state.user.data.steps;
      const record = steps && hasOwn(steps, nextStepKey) ? steps[nextStepKey] : undefined;
      await dispatch(
        updateUserData({
          steps: {
            [nextStepKey]: {
              ...record,
              type: type as UserStepType,
              firstOpened: record?.firstOpened || getObfuscatedCurrentTimestamp(),
            },
          },
        }),
      );
    }
    void logMurmelEvent(NonErrorEvents.skipLesson, {
      startStepKey: skippedStepKey,
      skippedToStepKey: nextStepKey,
      startStepIndex,
      skippedToStepIndex: nextIndex,
    });
    const navigator = getNavigatorWithoutProps();
    dispatch(navigateBack(navigator));
    if (isPuzzle) dispatch(navigateBack(navigator));
  };
}
