// When the course path offers the practice course, and whether the pathway bucket before one is done.
import dayjs from 'dayjs';

import { CourseKeys, courseHasPractice } from '../../app/shared/catalogues';
import { createCachedSelector } from './createCachedSelector';
import { getPathwayCompletion } from './pathway';
import { selectActiveCourse, selectCourseRecords, selectProgressState } from './selectorInputs';
import { getCourses } from './selectors';
import { hasOwn } from '../../app/shared/objects';
import { getCurrentTimestamp } from '../../app/shared/time';
import type { RootState } from '../../app/store/types';

/** The latest success over all step records; 0 without one. */
const getLatestSuccess = createCachedSelector([selectProgressState], ({ steps }): number => {
  let latest = 0;
  for (const record of Object.values(steps)) {
    const time = record?.lastSucceeded;
    if (typeof time === 'number' && time > latest) latest = time;
  }
  return latest;
});

const selectPracticeCourseOffered = createCachedSelector(
  [getCourses, selectCourseRecords, selectActiveCourse],
  (courses, records, activeCourse): boolean =>
    hasOwn(courses, CourseKeys.practice) &&
    courseHasPractice(activeCourse) &&
    !(activeCourse !== undefined && hasOwn(records, activeCourse) && records[activeCourse]?.firstCompleted),
);

/**
 * Whether the course path offers the practice modal now: practice has steps, the active course
 * has practice and is not completed, nothing succeeded in the last three calendar days, and the
 * modal was not shown in the last one. It reads the clock at every call, so a path left open
 * overnight offers it when the time comes.
 */
export function shouldShowPracticeModal(state: RootState): boolean {
  if (!selectPracticeCourseOffered(state)) return false;
  // Calendar days, so a change of the clocks does not move the bounds by an hour.
  const now = dayjs(getCurrentTimestamp());
  const latestSuccess = getLatestSuccess(state);
  if (latestSuccess !== 0 && latestSuccess >= now.subtract(3, 'day').valueOf()) return false;
  const lastShown = state.user.data.profile?.needPracticeModalLastShown;
  return !(typeof lastShown === 'number' && lastShown >= now.subtract(1, 'day').valueOf());
}

/** Whether the pathway bucket before the given one is complete; the first has none before it. */
export const previousPathwayBucketComplete = createCachedSelector(
  [getPathwayCompletion, (_state: RootState, bucketIndex: number) => bucketIndex],
  ({ bucketComplete }, bucketIndex): boolean => bucketIndex === 0 || bucketComplete[bucketIndex - 1] === true,
);
