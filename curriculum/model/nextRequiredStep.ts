/*
 * Combines the last unlocked course, its content, its unlocked steps, the content steps and the
 * progress records into one step key or undefined. The result function narrows in stages: no
 * course, no required unlocked step, or a chosen step already complete each end it with undefined.
 * Once a course is known, it logs the outcome along the way.
 */
import { createCachedSelector } from './createCachedSelector';
import { selectContentSteps, selectProgressState } from './selectorInputs';
import { getCourseContent, getLastUnlockedCourseId, getUnlockedStepsLastUnlockedCourse } from './selectors';
import { isStepComplete, isStepOptional } from './stepProgress';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../../app/logging/logger';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';

/**
 * The step the reminders lead to: in the last unlocked course, its last unlocked required step,
 * or nothing when the learner has completed that step or the course has none.
 */
export const getNextRequiredStep = createCachedSelector(
  [
    getLastUnlockedCourseId,
    (state: RootState) => {
      const courseKey = getLastUnlockedCourseId(state);
      return courseKey === undefined ? undefined : getCourseContent(state, courseKey);
    },
    getUnlockedStepsLastUnlockedCourse,
    selectContentSteps,
    selectProgressState,
  ],
  (courseKey, courseContent, unlocked, contentSteps, { steps }): string | undefined => {
    if (courseKey === undefined) return undefined;
    logInstabugAndSkyvault(`Scheduling reminder for last unlocked course ${courseKey}`);
    const stepIds = courseContent?.stepIds ?? [];
    // An empty course is logged as an error but does not return here; the filter below then finds
    // nothing and ends the call.
    if (stepIds.length === 0) {
      void logErrorEvent(ErrorEvents.caughtError, {
        error: new Error(`Trying to schedule reminders for empty course ${courseKey}`),
      });
    }
    const content = { steps: contentSteps };
    // The filter keeps course order, so pop takes the last match: with a, b, c where a and b are
    // unlocked and b is optional, the result is a.
    const stepKey = stepIds.filter((key) => hasOwn(unlocked, key) && !isStepOptional(key, content)).pop();
    if (stepKey === undefined) {
      logInstabugAndSkyvault('No required steps found for last unlocked course');
      return undefined;
    }
    if (isStepComplete(hasOwn(steps, stepKey) ? steps[stepKey] : undefined)) {
      logInstabugAndSkyvault('User has completed all steps');
      return undefined;
    }
    logInstabugAndSkyvault(`Next required step is ${stepKey}`);
    return stepKey;
  },
);
