// What the backfills need of the curriculum, in the form of the store's state.
import type { ContentState } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import { getContentByCourse } from '../../curriculum/model/courseMap';
import { getContentByCourseWithPractice } from '../../curriculum/model/practiceCourse';
import { getUserScoreForBackfill as getScoreForBackfill } from '../../curriculum/model/scoring';
import type { PointTransaction } from '../userData/types';

export { loadAllUnloadedCoursesIntoMemory } from '../../app/navigation/neighbours';

/** The content the course map is built from. */
export type CurriculumContent = Pick<ContentState, 'courses' | 'topics' | 'steps'>;

/** Each course's steps in curriculum order, contained and practice steps left out. */
export function getCourseStepIds(content: CurriculumContent): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [courseKey, course] of Object.entries(getContentByCourse(content))) out[courseKey] = course.stepIds;
  return out;
}

/** One completion transaction per succeeded step of the course map with practice, keyed by step. */
export function getUserScoreForBackfill(state: RootState): Record<string, PointTransaction> {
  const userState = { steps: state.user.data.steps ?? {} };
  return getScoreForBackfill(userState, getContentByCourseWithPractice(state.content, userState), state.content);
}
