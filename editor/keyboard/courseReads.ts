// The active course's order of steps, read the way the course path reads it. These stand in
// for the curriculum's course selectors until they are shared; they take the same inputs.
import type { RootState } from '../../app/store/types';
import { CourseKeys } from '../../curriculum/model/catalogues';
import type { CurriculumContent } from '../../curriculum/model/contentTypes';
import { getContentByCourse, type CourseContent, type CourseMap } from '../../curriculum/model/courseMap';
import { createCachedSelector } from '../../curriculum/model/createCachedSelector';
import { getContentByCourseWithPractice } from '../../curriculum/model/practiceCourse';
import { isStepOptional } from '../../curriculum/model/stepProgress';
import { hasOwn } from '../../app/shared/objects';
import type { UserStep } from '../../account/userData/types';

const noSteps: Record<string, UserStep> = {};

const selectCurriculumContent = createCachedSelector(
  [(state: RootState) => state.content.courses, (state: RootState) => state.content.topics, (state: RootState) => state.content.steps],
  (courses, topics, steps) => ({ courses, topics, steps }) as CurriculumContent,
);

const selectCourseMap = createCachedSelector([selectCurriculumContent], (content): CourseMap => getContentByCourse(content));

// Only the practice course follows the learner's records.
const selectCourseMapWithPractice = createCachedSelector(
  [selectCurriculumContent, (state: RootState) => state.user.data.steps ?? noSteps],
  (content, steps): CourseMap => getContentByCourseWithPractice(content, { steps }),
);

export function selectActiveCourse(state: RootState): string | undefined {
  const activeCourse = state.user.data.profile?.activeCourse;
  return typeof activeCourse === 'string' ? activeCourse : undefined;
}

/** The active course's topics and steps in order; nothing when the content lacks the course. */
export function getActiveCourseContent(state: RootState): CourseContent | undefined {
  const courseKey = selectActiveCourse(state);
  if (courseKey === undefined) return undefined;
  const map = courseKey === CourseKeys.practice ? selectCourseMapWithPractice(state) : selectCourseMap(state);
  return hasOwn(map, courseKey) ? map[courseKey] : undefined;
}

/** Whether the course path marks the step optional: practice steps count as required inside the practice course. */
export function isStepOptionalInActiveCourse(state: RootState, stepKey: string): boolean {
  return isStepOptional(stepKey, state.content, selectActiveCourse(state) === CourseKeys.practice);
}
