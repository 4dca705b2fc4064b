// What the course selectors read of the store, each input picked so that its identity changes
// only when what it stands for does.
import type { CurriculumContent } from './contentTypes';
import { createCachedSelector } from './createCachedSelector';
import type { UserStepsState } from './stepProgress';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { hasOwn } from '../../app/shared/objects';
import type { RootState } from '../../app/store/types';
import type { UserCourse, UserStep } from '../../account/userData/types';

// Defaults for missing records are constants: a fresh one per call would never hit a cache.
const noSteps: Record<string, UserStep> = {};
const noCourseRecords: Record<string, UserCourse> = {};

export const selectSteps = (state: RootState): Record<string, UserStep> => state.user.data.steps ?? noSteps;
export const selectCourseRecords = (state: RootState): Record<string, UserCourse> =>
  state.user.data.courses ?? noCourseRecords;
export const selectActiveCourse = (state: RootState): string | undefined => {
  const activeCourse = state.user.data.profile?.activeCourse;
  return typeof activeCourse === 'string' ? activeCourse : undefined;
};
export const selectUnlockSnake = (state: RootState): boolean => isUserInExperiment(state, 'unlockSnake');
export const selectSkipButton = (state: RootState): boolean => isUserInExperiment(state, 'skipButton');
export const selectContentCourses = (state: RootState): CurriculumContent['courses'] => state.content.courses;
export const selectContentSteps = (state: RootState): CurriculumContent['steps'] => state.content.steps;

/** The three maps the curriculum is computed from; a new bundle id or concept list leaves it as it is. */
export const selectCurriculumContent = createCachedSelector(
  [selectContentCourses, (state: RootState) => state.content.topics, selectContentSteps],
  (courses, topics, steps): CurriculumContent => ({ courses, topics, steps }),
);

/** The learner's step records as the curriculum functions take them; a new object whenever the steps map is. */
export const getUserState = createCachedSelector([selectSteps], (steps): UserStepsState => ({ steps }));

// The fields of a step record that completion, success, unlocking, the practice course, the path
// and the points read. The code and the days of a record are not among them.
const progressFields = [
  'type',
  'firstOpened',
  'lastOpened',
  'firstAttempted',
  'lastAttempted',
  'firstSucceeded',
  'lastSucceeded',
  'revealedCard',
] as const satisfies readonly (keyof UserStep)[];

function sameProgress(a: UserStep | undefined, b: UserStep | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return progressFields.every((field) => a[field] === b[field]);
}

// Key counts of the maps compared before: a steps map is never changed in place.
const keyCounts = new WeakMap<object, number>();

function keyCount(steps: Record<string, UserStep>): number {
  let count = keyCounts.get(steps);
  if (count === undefined) {
    count = Object.keys(steps).length;
    keyCounts.set(steps, count);
  }
  return count;
}

// One walk over the new map, two look-ups a record: a learner's map is large enough to be a hash
// table, whose key lists are slow to build. A steps map holds plain records, nothing inherited.
function sameProgressSteps(a: UserStepsState, b: UserStepsState): boolean {
  if (a.steps === b.steps) return true;
  let count = 0;
  for (const key in b.steps) {
    count += 1;
    const before = a.steps[key];
    const after = b.steps[key];
    if (before === after && before !== undefined) continue;
    if (!hasOwn(a.steps, key) || !sameProgress(before, after)) return false;
  }
  if (count !== keyCount(a.steps)) return false;
  keyCounts.set(b.steps, count);
  return true;
}

/**
 * The user state the curriculum's derived data is computed from. Every key press rewrites its
 * card's record with new code; this keeps the earlier state while no record's progress differs,
 * so the course maps, the path and the unlocked sets stay cached under a lesson. Its records may
 * hold older code: read the code from `getUserState`.
 */
export const selectProgressState = createCachedSelector([selectSteps], (steps): UserStepsState => ({ steps }), {
  memoizeOptions: { resultEqualityCheck: sameProgressSteps },
});
