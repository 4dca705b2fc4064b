// A course is completed when its last step succeeds, and no longer when that step is reset.
import { getCourseKeyFromStepKey } from '../courseMap';
import { getCourseContent } from '../selectors';
import { hasOwn } from '../../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import type { AppThunk, RootState } from '../../../app/store/types';
import type { UserCourse } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';

// The course whose last step this is, with the learner's record of it; practice steps do not count.
function courseEndedBy(state: RootState, stepKey: string): { courseKey: string; record: UserCourse } | undefined {
  const courseKey = getCourseKeyFromStepKey(stepKey, state.content);
  if (courseKey === undefined) return undefined;
  const stepIds = getCourseContent(state, courseKey)?.stepIds ?? [];
  if (stepIds.length === 0 || stepIds[stepIds.length - 1] !== stepKey) return undefined;
  const records = state.user.data.courses ?? {};
  return { courseKey, record: (hasOwn(records, courseKey) ? records[courseKey] : undefined) ?? {} };
}

/** Stamps the course completed when a succeeded step is its last one; a first completion stays. */
export function maybeMarkCourseCompleted(stepKey: string, succeeded: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (succeeded !== true) return;
    const ended = courseEndedBy(getState(), stepKey);
    if (!ended) return;
    const now = getObfuscatedCurrentTimestamp();
    const course: UserCourse = { ...ended.record, lastCompleted: now, firstCompleted: ended.record.firstCompleted || now };
    await dispatch(updateUserData({ courses: { [ended.courseKey]: course } }));
  };
}

/** Takes the completion back when the course's last step is reset; the first completion is kept. */
export function maybeMarkCourseIncomplete(stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ended = courseEndedBy(getState(), stepKey);
    if (!ended) return;
    await dispatch(
      updateUserData({ courses: { [ended.courseKey]: { lastCompleted: 0, firstCompleted: ended.record.firstCompleted || 0 } } }),
    );
  };
}
