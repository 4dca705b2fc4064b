// Which courses and which steps of a course the learner may open.
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import type { CurriculumContent } from './contentTypes';
import type { CourseContent, CourseMap } from './courseMap';
import { isStepComplete, isStepOptional, type UserStepsState } from './stepProgress';
import { hasOwn } from '../../app/shared/objects';
import type { UserCourse } from '../../account/userData/types';

/** A set of keys. */
export type SetOfKeys = Record<string, true>;

type CourseRecords = { courses?: Record<string, UserCourse> };

/** The courses whose record has `firstCompleted`. The content is not read. */
export function getCompletedCourses(_content: unknown, userData: CourseRecords): SetOfKeys {
  const completed: SetOfKeys = {};
  for (const [key, record] of Object.entries(userData.courses ?? {})) if (record?.firstCompleted) completed[key] = true;
  return completed;
}

/**
 * The unlocked courses: those without a prerequisite, with a completed one, already opened or
 * completed, and the active course; the practice course always. Nothing without content.
 */
export function getUnlockedCourses(
  content: Pick<CurriculumContent, 'courses'>,
  courseMapWithPractice: CourseMap,
  userData: CourseRecords,
  activeCourse: string | undefined,
): SetOfKeys {
  const unlocked: SetOfKeys = {};
  // The course order holds every course once, so asking it (and meeting a cycle) is not needed here.
  const courseKeys = Object.keys(content.courses);
  if (!courseKeys.some((key) => hasOwn(courseMapWithPractice, key))) return unlocked;
  const completed = getCompletedCourses(content, userData);
  const records = userData.courses ?? {};
  for (const key of courseKeys) {
    const prereq = content.courses[key]?.prereq;
    const record = hasOwn(records, key) ? records[key] : undefined;
    const open =
      typeof prereq !== 'string' ||
      prereq === '' ||
      hasOwn(completed, prereq) ||
      !!record?.firstOpened ||
      !!record?.firstCompleted ||
      key === activeCourse;
    if (open) unlocked[key] = true;
  }
  unlocked[CourseKeys.practice] = true;
  return unlocked;
}

function indexOfLastComplete(stepIds: readonly string[], userState: UserStepsState): number {
  for (let i = stepIds.length - 1; i >= 0; i -= 1) {
    const key = stepIds[i];
    if (hasOwn(userState.steps, key) && isStepComplete(userState.steps[key])) return i;
  }
  return -1;
}

function indexOfLastOpened(stepIds: readonly string[], userState: UserStepsState): number {
  for (let i = stepIds.length - 1; i >= 0; i -= 1) {
    const key = stepIds[i];
    if (hasOwn(userState.steps, key) && userState.steps[key]?.firstOpened) return i;
  }
  return -1;
}

function indexOfFirstStepOfLastTopic(courseContent: CourseContent): number {
  const lastTopic = courseContent.topicIds[courseContent.topicIds.length - 1];
  const first = lastTopic === undefined ? undefined : courseContent.stepIdsByTopic[lastTopic]?.[0];
  return first === undefined ? -1 : courseContent.stepIds.indexOf(first);
}

/**
 * The unlocked steps of one course: every step up to the last complete one (further in the
 * `unlockSnake` or `skipButton` experiment, which exclude each other), then on to the next
 * required step with the optional and practice steps before it. Every practice-course step.
 */
export function getUnlockedSteps(
  content: Pick<CurriculumContent, 'steps'>,
  courseContent: CourseContent | undefined,
  userState: UserStepsState,
  unlockSnake: boolean,
  skipButton: boolean,
  courseKey?: string,
): SetOfKeys {
  const unlocked: SetOfKeys = {};
  const stepIds = courseContent?.stepIds;
  if (!courseContent || !stepIds) return unlocked;
  if (courseKey === CourseKeys.practice) {
    for (const key of stepIds) unlocked[key] = true;
    return unlocked;
  }

  const lastComplete = indexOfLastComplete(stepIds, userState);
  let limit = lastComplete;
  if (unlockSnake && !skipButton) {
    const firstCard = hasOwn(userState.steps, StepKeys.frenchFlag) ? userState.steps[StepKeys.frenchFlag] : undefined;
    if (isStepComplete(firstCard)) limit = Math.max(limit, indexOfFirstStepOfLastTopic(courseContent));
  } else if (skipButton && !unlockSnake) {
    limit = Math.max(limit, indexOfLastOpened(stepIds, userState));
  }
  for (let i = 0; i <= limit && i < stepIds.length; i += 1) unlocked[stepIds[i]] = true;

  for (let i = lastComplete + 1; i < stepIds.length; i += 1) {
    unlocked[stepIds[i]] = true;
    if (!isStepOptional(stepIds[i], content)) break;
  }
  return unlocked;
}
