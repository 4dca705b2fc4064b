// The eight patches (badges) and the rules that earn them. Nothing about patches is stored: the
// earned list follows from the learner's data each time it changes.
import type { ImageSourcePropType } from 'react-native';

import type { TextKey, TranslatedNamespaces } from '../../app/i18n';
import type { RootState } from '../../app/store/types';
import type { UserProfile, UserStep } from '../../account/userData/types';
import patchCourseCompletion from '../../assets/img/patches/patchCourseCompletion.png';
import patchNailingIt from '../../assets/img/patches/patchNailingIt.png';
import patchPerseverance from '../../assets/img/patches/patchPerseverance.png';
import patchPowerOfPlayTier1 from '../../assets/img/patches/patchPowerOfPlayTier1.png';
import patchPowerOfPlayTier2 from '../../assets/img/patches/patchPowerOfPlayTier2.png';
import patchPracticeMakesPerfect from '../../assets/img/patches/patchPracticeMakesPerfect.png';
import patchSpreadTheWord from '../../assets/img/patches/patchSpreadTheWord.png';
import patchTheMoreYouKnow from '../../assets/img/patches/patchTheMoreYouKnow.png';
import { CourseKeys } from '../../app/shared/catalogues';
import type { CourseContent } from '../model/courseMap';
import { createCachedSelector } from '../model/createCachedSelector';
import { selectSteps } from '../model/selectorInputs';
import { getCompletedCourses, getCourseContent, getUserState } from '../model/selectors';
import { isStepSucceeded, type UserStepsState } from '../model/stepProgress';
import type { SetOfKeys } from '../model/unlocking';
import { hasOwn } from '../../app/shared/objects';

/**
 * The string values are also what the earned list is sorted by, so changing a value can move its
 * patch within that list.
 */
export enum PatchId {
  courseCompletion = 'courseCompletion',
  nailingIt = 'nailingIt',
  perseverance = 'perseverance',
  practiceMakesPerfect = 'practiceMakesPerfect',
  spreadTheWord = 'spreadTheWord',
  theMoreYouKnow = 'theMoreYouKnow',
  powerOfPlayTier1 = 'powerOfPlayTier1',
  powerOfPlayTier2 = 'powerOfPlayTier2',
}

type AchievementsKey = TextKey<TranslatedNamespaces.achievementsNamespace>;

/** What a description row draws: a picture, a title and a description, keys of the "achievements" namespace. */
export type DroptartItem = {
  id: string;
  img: ImageSourcePropType;
  name: AchievementsKey;
  description: AchievementsKey;
  interpolateInDescription?: Readonly<Record<string, number | string>>;
};

/**
 * Narrows `id` from any string to a patch id, so the id of an entry in `patchMap` can be typed as
 * one of the enum's values.
 */
export type Patch = DroptartItem & { id: PatchId };

/** Every patch, in the order the patches screen lists them. */
export const patchMap: Readonly<Record<PatchId, Patch>> = {
  [PatchId.courseCompletion]: {
    id: PatchId.courseCompletion,
    img: patchCourseCompletion,
    name: 'graduatePatchTitle',
    description: 'graduatePatchDescription',
  },
  [PatchId.nailingIt]: {
    id: PatchId.nailingIt,
    img: patchNailingIt,
    name: 'fivePuzzlesCorrectPatchTitle',
    description: 'fivePuzzlesCorrectPatchDescription',
  },
  [PatchId.perseverance]: {
    id: PatchId.perseverance,
    img: patchPerseverance,
    name: 'perseverancePatchTitle',
    description: 'perseverancePatchDescription',
  },
  [PatchId.practiceMakesPerfect]: {
    id: PatchId.practiceMakesPerfect,
    img: patchPracticeMakesPerfect,
    name: 'practicePuzzlePatchTitle',
    description: 'practicePuzzlePatchDescription',
  },
  [PatchId.spreadTheWord]: {
    id: PatchId.spreadTheWord,
    img: patchSpreadTheWord,
    name: 'sharePuzzlePatchTitle',
    description: 'sharePuzzlePatchDescription',
  },
  [PatchId.theMoreYouKnow]: {
    id: PatchId.theMoreYouKnow,
    img: patchTheMoreYouKnow,
    name: 'quizStreakPatchTitle',
    description: 'quizStreakPatchDescription',
  },
  [PatchId.powerOfPlayTier1]: {
    id: PatchId.powerOfPlayTier1,
    img: patchPowerOfPlayTier1,
    name: 'shareAPlaygroundCreationPatchTitle',
    description: 'shareAPlaygroundCreationPatchDescription',
  },
  [PatchId.powerOfPlayTier2]: {
    id: PatchId.powerOfPlayTier2,
    img: patchPowerOfPlayTier2,
    name: 'shareManyPlaygroundCreationsPatchTitle',
    description: 'shareManyPlaygroundCreationsPatchDescription',
  },
};

// A run of five right at the first go: a card's opening run plus one by the learner, one answer to a question.
const runLength = 5;
/**
 * Reached at exactly five succeeded steps, unlike the attempts limit below, which has to be
 * exceeded.
 */
const practiceGoal = 5;
/**
 * Compared with a strict "greater than": a solved card with 5 attempts earns nothing, one with 6
 * does.
 */
const perseveranceAttempts = 5;

/**
 * Missing or non-numeric attempts count as 0, which neither extends nor resets a run and never
 * reaches the perseverance limit.
 */
function attemptsOf(record: UserStep | undefined): number {
  const attempts = record?.attempts;
  return typeof attempts === 'number' ? attempts : 0;
}

/**
 * A record without a time counts as 0 and so sorts as the oldest. Returning a number in every case
 * also keeps NaN from a missing time out of the sort's subtraction.
 */
function lastAttemptedOf(record: UserStep | undefined): number {
  const time = record?.lastAttempted;
  return typeof time === 'number' ? time : 0;
}

// Records of one type, oldest attempt first; Array.prototype.sort is stable, so ties keep map order.
function keysByLastAttempt(steps: Record<string, UserStep>, type: 'card' | 'question'): string[] {
  return Object.keys(steps)
    .filter((key) => steps[key]?.type === type)
    .sort((a, b) => lastAttemptedOf(steps[a]) - lastAttemptedOf(steps[b]));
}

/**
 * Walks the records of one type by last attempt and counts successes at the first go, stopping as
 * soon as five stand in a row. A run earned early therefore holds whatever later records say, but
 * a new attempt at an old step moves that step to the end of the walk and can change the outcome.
 */
function hasRun(steps: Record<string, UserStep>, userState: UserStepsState, type: 'card' | 'question'): boolean {
  const expected = type === 'card' ? 2 : 1;
  let count = 0;
  for (const key of keysByLastAttempt(steps, type)) {
    const attempts = attemptsOf(steps[key]);
    // Both conditions are needed: a card with 2 attempts but no success fails here and falls
    // through to the reset below.
    if (attempts === expected && isStepSucceeded(key, userState)) {
      count += 1;
      if (count >= runLength) return true;
    } else if (attempts > 1) {
      // Reached with two or more attempts that are not a success at the first go, such as a solved
      // card with 3 or a question answered twice. Records with 0 or 1 attempts are passed over: a
      // card still at 1 or a question answered wrong once leaves the count as it was.
      count = 0;
    }
  }
  return false;
}

/**
 * Order and attempts play no part here, only how many of the course's steps have succeeded.
 * Without practice content the loop has nothing to walk and the answer is false.
 */
function practiceSucceeded(practice: CourseContent | undefined, userState: UserStepsState): boolean {
  let count = 0;
  for (const key of practice?.stepIds ?? []) {
    if (isStepSucceeded(key, userState)) count += 1;
    if (count >= practiceGoal) return true;
  }
  return false;
}

/**
 * One card is enough, and it must be solved: 20 attempts without a success do not count. Questions
 * are left out whatever their attempts.
 */
function persevered(steps: Record<string, UserStep>, userState: UserStepsState): boolean {
  return Object.keys(steps).some(
    (key) => steps[key]?.type === 'card' && isStepSucceeded(key, userState) && attemptsOf(steps[key]) > perseveranceAttempts,
  );
}

/** The earned patches, sorted as strings; the pure rule set under `getUserPatches`. */
export function computeUserPatches(
  completedCourses: SetOfKeys,
  cardShares: number,
  steps: Record<string, UserStep>,
  practice: CourseContent | undefined,
  userState: UserStepsState,
  profile: Partial<Pick<UserProfile, 'playgroundShares'>> | undefined,
): PatchId[] {
  // Rules add ids in any order, since the final sort decides the order of the result.
  const earned = new Set<PatchId>();
  // Only the fundamentals course counts; completing another course earns no patch.
  if (hasOwn(completedCourses, CourseKeys.fundamentals)) earned.add(PatchId.courseCompletion);
  if (cardShares > 0) earned.add(PatchId.spreadTheWord);
  if (practiceSucceeded(practice, userState)) earned.add(PatchId.practiceMakesPerfect);
  if (persevered(steps, userState)) earned.add(PatchId.perseverance);
  // The two tiers are tested independently, so reaching the second keeps the first: 4 shares earn
  // tier 1 alone, 5 earn both. A missing or non-numeric count earns neither.
  const playgroundShares = profile?.playgroundShares;
  if (typeof playgroundShares === 'number' && playgroundShares !== 0) earned.add(PatchId.powerOfPlayTier1);
  if (typeof playgroundShares === 'number' && playgroundShares >= 5) earned.add(PatchId.powerOfPlayTier2);
  if (hasRun(steps, userState, 'card')) earned.add(PatchId.nailingIt);
  if (hasRun(steps, userState, 'question')) earned.add(PatchId.theMoreYouKnow);
  // Plain string comparison does not depend on the interface language, so the same patches come
  // out in the same order everywhere.
  return [...earned].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Comparing position by position is enough because both lists come out of the same sort; equal
 * sets cannot differ in order.
 */
const samePatches = (a: readonly PatchId[], b: readonly PatchId[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Turns a missing profile or a non-numeric count into 0, so the rule can compare a plain number
 * and the cached input stays equal while nothing has been shared.
 */
const selectCardShares = (state: RootState): number => {
  const shares = state.user.data.profile?.cardShares;
  return typeof shares === 'number' ? shares : 0;
};
const selectPracticeContent = (state: RootState) => getCourseContent(state, CourseKeys.practice);
/**
 * Hands over the whole profile, so a change to another of its fields also reruns the rules; the
 * result comparison then keeps the old array. The selector passes its inputs by position, so their
 * order has to match the parameters of `computeUserPatches`.
 */
const selectProfile = (state: RootState) => state.user.data.profile;

/**
 * The learner's earned patches. Every key press rewrites a card record and so recomputes this;
 * an unchanged answer keeps its array, so the alerts and the dashboard see no change.
 */
export const getUserPatches: (state: RootState) => readonly PatchId[] = createCachedSelector(
  [getCompletedCourses, selectCardShares, selectSteps, selectPracticeContent, getUserState, selectProfile],
  computeUserPatches,
  { memoizeOptions: { resultEqualityCheck: samePatches } },
);
