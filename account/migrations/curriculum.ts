// What the backfills need of the curriculum, in the form of the store's state.
import type { ContentState } from '../../app/store/slices/content';
import { getContentByCourse } from '../../curriculum/model/courseMap';

export { loadAllUnloadedCoursesIntoMemory } from '../../curriculum/model/actions/courses';
export { getUserScoreForBackfill } from '../../curriculum/model/selectors';

/** The content the course map is built from. */
export type CurriculumContent = Pick<ContentState, 'courses' | 'topics' | 'steps'>;

/** Each course's steps in curriculum order, contained and practice steps left out. */
export function getCourseStepIds(content: CurriculumContent): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [courseKey, course] of Object.entries(getContentByCourse(content))) out[courseKey] = course.stepIds;
  return out;
}
