/*
 * Keeps the learner's course completion stamps in step with the last step of a course. Both thunks
 * ask `courseEndedBy` whether the step ends a course, and write to the user data only when it
 * does.
 */
import { getContentByCourse, getCourseKeyFromStepKey } from './courseMap';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import type { AppThunk, RootState } from '../../app/store/types';
import { updateUserData } from '../../account/userData/updateUserData';

// The course whose last step this is, or nothing.
function courseEndedBy(state: RootState, stepKey: string): string | undefined {
  const courseKey = getCourseKeyFromStepKey(stepKey, state.content);
  if (courseKey === undefined) return undefined;
  // The map leaves out practice and contained steps, so neither can end a course. An empty list
  // reads index -1, which is undefined and matches no step.
  const stepKeys = getContentByCourse(state.content)[courseKey]?.stepIds ?? [];
  return stepKeys[stepKeys.length - 1] === stepKey ? courseKey : undefined;
}

/** Stamps the course completed when its last step has just succeeded. */
export function maybeMarkCourseCompleted(stepKey: string, succeeded: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (succeeded !== true) return;
    const state = getState();
    const courseKey = courseEndedBy(state, stepKey);
    if (courseKey === undefined) return;
    const time = getObfuscatedCurrentTimestamp();
    // `||` also replaces a stored 0, which a reset writes when no first completion was recorded;
    // `??` would keep that 0.
    const firstCompleted = state.user.data.courses?.[courseKey]?.firstCompleted || time;
    await dispatch(updateUserData({ courses: { [courseKey]: { lastCompleted: time, firstCompleted } } }));
  };
}

/** Takes the latest completion back when the course's last step is reset. */
export function maybeMarkCourseIncomplete(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const courseKey = courseEndedBy(state, stepKey);
    if (courseKey === undefined) return;
    // An earlier first completion survives the reset; only `lastCompleted` goes back to 0.
    const firstCompleted = state.user.data.courses?.[courseKey]?.firstCompleted || 0;
    await dispatch(updateUserData({ courses: { [courseKey]: { lastCompleted: 0, firstCompleted } } }));
  };
}
