// What the backfills need of the curriculum, typed here until its selectors land; each stand-in
// names what replaces it.
import type { ContentRecord, ContentState } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import { getCourseKeyOfStep, getStepKeysOfCourse } from '../../curriculum/model/courseContent';
import { getScoreForStep, getStepPointTransaction } from '../../curriculum/model/scoring';
import type { PointTransaction, UserStep } from '../userData/types';
import { hasOwn } from '../../app/shared/objects';

export { loadAllUnloadedCoursesIntoMemory } from '../../app/navigation/neighbours';

/** The content the course map is built from. */
export type CurriculumContent = Pick<ContentState, 'courses' | 'topics' | 'steps'>;

/**
 * Each course's steps in curriculum order, contained and practice steps left out: the `stepIds`
 * of the curriculum's getContentByCourse.
 */
export function getCourseStepIds(content: CurriculumContent): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const courseKey of Object.keys(content.courses)) out[courseKey] = getStepKeysOfCourse(content, courseKey);
  return out;
}

function isStepSucceeded(record: UserStep | undefined): boolean {
  if (!record) return false;
  return record.type === 'achievement' ? !!record.lastOpened : !!record.lastSucceeded;
}

// A card of a completed card group other than the one the learner was shown: practice material.
function isSpareCard(stepKey: string, step: ContentRecord, content: CurriculumContent, records: Record<string, UserStep>): boolean {
  const groupKey = step.containerId;
  if (typeof groupKey !== 'string' || !hasOwn(content.steps, groupKey)) return false;
  const group = content.steps[groupKey];
  if (group?.type !== 'cardGroup' || !Array.isArray(group.stepKeys)) return false;
  const groupRecord = hasOwn(records, groupKey) ? records[groupKey] : undefined;
  if (!groupRecord?.lastSucceeded) return false;
  return group.stepKeys.indexOf(stepKey) !== (groupRecord.revealedCard ?? 0);
}

function isInACourse(stepKey: string, content: CurriculumContent): boolean {
  const courseKey = getCourseKeyOfStep(content, stepKey);
  return courseKey !== undefined && hasOwn(content.courses, courseKey);
}

/**
 * Stand-in for the curriculum's getUserScoreForBackfill: one completion transaction per succeeded
 * step of a course (practice steps and the spare cards of completed groups too), keyed by step.
 */
export function getUserScoreForBackfill(state: RootState): Record<string, PointTransaction> {
  const content = state.content;
  const records = state.user.data.steps ?? {};
  const out: Record<string, PointTransaction> = {};
  for (const [stepKey, step] of Object.entries(content.steps)) {
    if (!step || !isInACourse(stepKey, content)) continue;
    const contained = typeof step.containerId === 'string' && hasOwn(content.steps, step.containerId);
    if (contained && !isSpareCard(stepKey, step, content, records)) continue;
    if (!isStepSucceeded(hasOwn(records, stepKey) ? records[stepKey] : undefined)) continue;
    Object.assign(out, getStepPointTransaction(stepKey, getScoreForStep(state, stepKey, false)));
  }
  return out;
}
