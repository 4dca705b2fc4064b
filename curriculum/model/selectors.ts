// The curriculum as the screens and actions read it from the store: course maps, courses,
// unlocking, the current step, achievements and points. Each selector keeps a cache of one, so
// screens may compare what it gives by identity.
import { CourseKeys } from '../../app/shared/catalogues';
import type { Course, CurriculumContent } from './contentTypes';
import { getContentByCourse as buildContentByCourse, type CourseContent, type CourseMap } from './courseMap';
import { getSafeCourseKeyOrder } from './courseOrder';
import { createCachedSelector } from './createCachedSelector';
import { getCourses as coursesWithPractice, getPracticeCourseContent, practiceCourse } from './practiceCourse';
import {
  getScoreForStep as scoreForStep,
  getUserScore as userScore,
  getUserScoreForBackfill as scoreForBackfill,
} from './scoring';
import {
  selectActiveCourse,
  selectContentCourses,
  selectContentSteps,
  selectCourseRecords,
  selectCurriculumContent,
  selectProgressState,
  selectSkipButton,
  selectUnlockSnake,
} from './selectorInputs';
import { getNextRequiredStepAfterStep as nextRequiredStepAfter, isStepComplete, type UserStepsState } from './stepProgress';
import {
  getCompletedCourses as completedCoursesOf,
  getUnlockedCourses as unlockedCoursesOf,
  getUnlockedSteps as unlockedStepsOf,
  type SetOfKeys,
} from './unlocking';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import type { PointTransaction } from '../../account/userData/types';

export { getUserState } from './selectorInputs';

/** Each course's curriculum order, practice steps left out. */
export const getContentByCourseWithoutPractice = createCachedSelector([selectCurriculumContent], (content) => buildContentByCourse(content));

// The course map with practice steps depends on the content alone; only the practice course
// follows the learner's records.
const selectContentByCourseWithPracticeSteps = createCachedSelector([selectCurriculumContent], (content) =>
  buildContentByCourse(content, { ignorePracticeSteps: false }),
);

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

function sameCourseContent(a: CourseContent, b: CourseContent): boolean {
  if (!sameList(a.topicIds, b.topicIds) || !sameList(a.stepIds, b.stepIds)) return false;
  return (
    a.topicIds.every((topicId) => sameList(a.stepIdsByTopic[topicId] ?? [], b.stepIdsByTopic[topicId] ?? [])) &&
    a.stepIds.every((key) => a.stepIdTopicMap[key] === b.stepIdTopicMap[key])
  );
}

// Most successes leave the practice course as it was; it then keeps its object, and so does the map.
const selectPracticeCourseContent = createCachedSelector(
  [selectCurriculumContent, selectProgressState, selectContentByCourseWithPracticeSteps],
  getPracticeCourseContent,
  { memoizeOptions: { resultEqualityCheck: sameCourseContent } },
);

/** Each course's curriculum order with its practice steps, plus the practice pseudo-course. */
export const getContentByCourseWithPractice = createCachedSelector(
  [selectContentByCourseWithPracticeSteps, selectPracticeCourseContent],
  (map, practice): CourseMap => ({ ...map, [CourseKeys.practice]: practice }),
);

function courseContentOf(plain: CourseMap, withPractice: CourseMap, courseKey: string | undefined): CourseContent | undefined {
  if (courseKey === undefined) return undefined;
  const map = courseKey === CourseKeys.practice ? withPractice : plain;
  return hasOwn(map, courseKey) ? map[courseKey] : undefined;
}

/** The curriculum order of a course, of the active course when none is given; nothing for a course the content lacks. */
export function getCourseContent(state: RootState, courseKey?: string): CourseContent | undefined {
  const key = courseKey ?? selectActiveCourse(state);
  // Only the practice course needs the map that follows the learner's records.
  const withPractice = key === CourseKeys.practice ? getContentByCourseWithPractice(state) : {};
  return courseContentOf(getContentByCourseWithoutPractice(state), withPractice, key);
}

const selectActiveCourseContent = (state: RootState) => getCourseContent(state);

/** The course record of a course, of the active course when none is given. */
export function getCourse(state: RootState, courseKey?: string): Course | undefined {
  const key = courseKey ?? selectActiveCourse(state);
  if (key === undefined) return undefined;
  if (key === CourseKeys.practice) return practiceCourse;
  const courses = selectContentCourses(state);
  return hasOwn(courses, key) ? courses[key] : undefined;
}

/** The content's courses, with the practice pseudo-course while it has a step. */
export const getCourses = createCachedSelector([selectContentCourses, getContentByCourseWithPractice], coursesWithPractice);

export const getCompletedCourses = createCachedSelector([selectCourseRecords], (courses): SetOfKeys =>
  completedCoursesOf(undefined, { courses }),
);

export const getUnlockedCourses = createCachedSelector(
  [selectCurriculumContent, getContentByCourseWithPractice, selectCourseRecords, selectActiveCourse],
  (content, courseMap, courses, activeCourse): SetOfKeys => unlockedCoursesOf(content, courseMap, { courses }, activeCourse),
);

/** The last course of the course order that is unlocked. */
export const getLastUnlockedCourseId = createCachedSelector(
  [selectContentCourses, getUnlockedCourses],
  (courses, unlocked): string | undefined => {
    const order = getSafeCourseKeyOrder(courses);
    for (let i = order.length - 1; i >= 0; i -= 1) if (hasOwn(unlocked, order[i])) return order[i];
    return undefined;
  },
);

/** The course after the given one in the course order; nothing after the last or for a key not in it. */
export const getNextCourseId = createCachedSelector(
  [(state: RootState) => selectContentCourses(state), (_state: RootState, courseKey: string) => courseKey],
  (courses, courseKey): string | undefined => {
    const order = getSafeCourseKeyOrder(courses);
    const at = order.indexOf(courseKey);
    return at < 0 ? undefined : order[at + 1];
  },
);

/** The unlocked steps of the active course. */
export const getUnlockedSteps = createCachedSelector(
  [selectContentSteps, selectActiveCourseContent, selectProgressState, selectUnlockSnake, selectSkipButton, selectActiveCourse],
  (steps, courseContent, userState, unlockSnake, skipButton, courseKey): SetOfKeys =>
    unlockedStepsOf({ steps }, courseContent, userState, unlockSnake, skipButton, courseKey),
);

const selectLastUnlockedCourseContent = (state: RootState) => {
  const courseKey = getLastUnlockedCourseId(state);
  return courseKey === undefined ? undefined : getCourseContent(state, courseKey);
};

/** The unlocked steps of the last unlocked course. */
export const getUnlockedStepsLastUnlockedCourse = createCachedSelector(
  [selectContentSteps, selectLastUnlockedCourseContent, selectProgressState, selectUnlockSnake, selectSkipButton, getLastUnlockedCourseId],
  (steps, courseContent, userState, unlockSnake, skipButton, courseKey): SetOfKeys =>
    unlockedStepsOf({ steps }, courseContent, userState, unlockSnake, skipButton, courseKey),
);

/** For every step of the active course, the next required step after it, or nothing. */
export const getNextRequiredStepAfterStep = createCachedSelector(
  [selectActiveCourseContent, selectContentSteps],
  (courseContent, steps): Record<string, string | undefined> => {
    const next: Record<string, string | undefined> = {};
    const stepIds = courseContent?.stepIds ?? [];
    for (const stepKey of stepIds) next[stepKey] = nextRequiredStepAfter(stepKey, stepIds, { steps });
    return next;
  },
);

// In the unlockSnake experiment alone most of the course is open, so the path focuses on the step
// after the last complete one; otherwise on the last unlocked step.
function currentStepOf(
  unlocked: SetOfKeys,
  courseContent: CourseContent | undefined,
  userState: UserStepsState,
  unlockSnake: boolean,
  skipButton: boolean,
): string | undefined {
  const stepIds = courseContent?.stepIds ?? [];
  if (stepIds.length === 0) return undefined;
  if (unlockSnake && !skipButton) {
    let lastComplete = -1;
    for (let i = stepIds.length - 1; i >= 0 && lastComplete < 0; i -= 1) {
      const key = stepIds[i];
      if (hasOwn(userState.steps, key) && isStepComplete(userState.steps[key])) lastComplete = i;
    }
    return stepIds[Math.min(lastComplete + 1, stepIds.length - 1)];
  }
  for (let i = stepIds.length - 1; i >= 0; i -= 1) if (hasOwn(unlocked, stepIds[i])) return stepIds[i];
  return undefined;
}

/** The step of the active course that the path focuses on. */
export const getCurrentCourseStep = createCachedSelector(
  [getUnlockedSteps, selectActiveCourseContent, selectProgressState, selectUnlockSnake, selectSkipButton],
  currentStepOf,
);

/** The topic of the current step; the empty text without one. */
export function getCurrentCourseTopic(state: RootState): string {
  const stepKey = getCurrentCourseStep(state);
  const steps = selectContentSteps(state);
  const topicId = stepKey !== undefined && hasOwn(steps, stepKey) ? steps[stepKey]?.topicId : undefined;
  return typeof topicId === 'string' ? topicId : '';
}

/** A new selector, with a cache of its own, of the current step of the given course. */
export function getCurrentCourseStepByCourseId(courseKey: string) {
  return createCachedSelector(
    [selectContentSteps, (state: RootState) => getCourseContent(state, courseKey), selectProgressState, selectUnlockSnake, selectSkipButton],
    (steps, courseContent, userState, unlockSnake, skipButton): string | undefined => {
      const unlocked = unlockedStepsOf({ steps }, courseContent, userState, unlockSnake, skipButton, courseKey);
      return currentStepOf(unlocked, courseContent, userState, unlockSnake, skipButton);
    },
  );
}

/** Course key to the set of its unlocked achievements; courses without one have no entry. */
export const getUnlockedAchievements = createCachedSelector(
  [selectCurriculumContent, getContentByCourseWithPractice, selectProgressState, selectUnlockSnake],
  (content: CurriculumContent, courseMap, userState, unlockSnake): Record<string, SetOfKeys> => {
    const out: Record<string, SetOfKeys> = {};
    for (const courseKey of Object.keys(content.courses)) {
      const courseContent = hasOwn(courseMap, courseKey) ? courseMap[courseKey] : undefined;
      // Practice steps count in the walk; the skipButton widening does not apply here.
      const unlocked = unlockedStepsOf(content, courseContent, userState, unlockSnake, false);
      for (const stepKey of Object.keys(unlocked)) {
        if (!hasOwn(content.steps, stepKey) || content.steps[stepKey]?.type !== 'achievement') continue;
        (out[courseKey] ??= {})[stepKey] = true;
      }
    }
    return out;
  },
);

export const getUnlockedAchievementsTotal = createCachedSelector([getUnlockedAchievements], (achievements): number =>
  Object.values(achievements).reduce((total, set) => total + Object.keys(set).length, 0),
);

/** The learner's points: the base score and every point transaction. */
export const getUserScore = createCachedSelector(
  [(state: RootState) => state.user.data.profile?.baseScore, (state: RootState) => state.user.data.profile?.points],
  (baseScore, points): number => userScore(typeof baseScore === 'number' ? baseScore : 0, points),
);

/** The points a step is worth; the third argument, whether practice is active, is not read. */
export const getScoreForStep = createCachedSelector(
  [
    (_state: RootState, stepKey: string, _practiceActive?: boolean) => stepKey,
    (state: RootState) => getContentByCourseWithPractice(state),
    (state: RootState) => selectCurriculumContent(state),
  ],
  (stepKey, courseMap, content): number => scoreForStep(stepKey, courseMap, content),
);

/** The completion transactions that the learner's succeeded steps are worth. */
export const getUserScoreForBackfill = createCachedSelector(
  [selectProgressState, getContentByCourseWithPractice, selectCurriculumContent],
  (userState, courseMap, content): Record<string, PointTransaction> => scoreForBackfill(userState, courseMap, content),
);
