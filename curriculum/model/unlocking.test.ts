/*
 * Checks which steps of a course and which courses are open to a learner, using small hand-built
 * curricula. The step tests pass one eight-step course with varying records and experiment flags.
 * The course tests first turn their content into a course map and hand both over. Results are
 * compared as sorted key lists, so the order of unlocking does not count.
 */
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import type { CurriculumContent } from './contentTypes';
import { getContentByCourse, type CourseContent } from './courseMap';
import { getCompletedCourses, getUnlockedCourses, getUnlockedSteps } from './unlocking';
import type { UserStep } from '../../account/userData/types';

// Topics T1: opt0 (optional), prac1 (practice), a, b; T2: c (optional), d; T3: e, f.
const steps: CurriculumContent['steps'] = {
  opt0: { type: 'card', optional: true },
  prac1: { type: 'card', practice: true },
  a: { type: 'card' },
  b: { type: 'question' },
  c: { type: 'card', optional: true },
  d: { type: 'card' },
  e: { type: 'card' },
  f: { type: 'achievement' },
};
/**
 * `stepIds` must list the steps in the order of the topics, because limits are positions in it:
 * the first step of T3, e, is found at index 6. The topic map can stay empty, as the unlocking
 * code does not read it.
 */
const course: CourseContent = {
  topicIds: ['T1', 'T2', 'T3'],
  stepIds: ['opt0', 'prac1', 'a', 'b', 'c', 'd', 'e', 'f'],
  stepIdTopicMap: {},
  stepIdsByTopic: { T1: ['opt0', 'prac1', 'a', 'b'], T2: ['c', 'd'], T3: ['e', 'f'] },
};

const done: UserStep = { type: 'card', lastSucceeded: 5 };
/**
 * This key is not among the course's `stepIds`, so the record switches on the `unlockSnake` rule
 * without completing a step of the course.
 */
const firstCardDone = { [StepKeys.frenchFlag]: done };
const keys = (set: Record<string, true>) => Object.keys(set).sort();

describe('getUnlockedSteps', () => {
  // With b done at index 3, everything up to it opens, then the optional c, then d, where the walk
  // stops as d is required. With only d opened, `skipButton` moves the limit to index 5, but the
  // walk still starts after the last complete step. With both flags on, neither moves the limit.
  it.each<[string, Record<string, UserStep>, boolean, boolean, string[]]>([
    ['a fresh learner: the leading optional and practice steps and the first required one', {}, false, false, ['a', 'opt0', 'prac1']],
    ['after a: the next required step', { a: done }, false, false, ['a', 'b', 'opt0', 'prac1']],
    ['a wrongly answered question completes it', { b: { type: 'question', lastAttempted: 5 } }, false, false, ['a', 'b', 'c', 'd', 'opt0', 'prac1']],
    ['unlockSnake: up to the first step of the last topic', firstCardDone, true, false, ['a', 'b', 'c', 'd', 'e', 'opt0', 'prac1']],
    ['unlockSnake before the first card is done: the plain rule', {}, true, false, ['a', 'opt0', 'prac1']],
    ['skipButton: up to the last opened step', { d: { type: 'card', firstOpened: 3 } }, false, true, ['a', 'b', 'c', 'd', 'opt0', 'prac1']],
    ['both experiments: the plain rule', { ...firstCardDone, d: { type: 'card', firstOpened: 3 } }, true, true, ['a', 'opt0', 'prac1']],
    ['the last step done: all of them', { f: { type: 'achievement', lastOpened: 4 } }, false, false, [...course.stepIds].sort()],
  ])('%s', (_name, records, unlockSnake, skipButton, unlocked) => {
    expect(keys(getUnlockedSteps({ steps }, course, { steps: records }, unlockSnake, skipButton, 'c1'))).toEqual(unlocked);
  });

  // The same empty records open only three steps under the key c1.
  it('opens every step of the practice course', () => {
    expect(keys(getUnlockedSteps({ steps }, course, { steps: {} }, false, false, CourseKeys.practice))).toEqual([...course.stepIds].sort());
  });

  it('opens nothing without course content', () => {
    expect(getUnlockedSteps({ steps }, undefined, { steps: {} }, false, false, 'c1')).toEqual({});
  });
});

describe('getUnlockedCourses', () => {
  // B needs A, C needs B, D needs a course the content lacks; E and F need locked courses.
  const content: CurriculumContent = {
    courses: { A: {}, B: { prereq: 'A' }, C: { prereq: 'B' }, D: { prereq: 'gone' }, E: { prereq: 'C' }, F: { prereq: 'C' } },
    topics: {},
    steps: {},
  };
  const userData = { courses: { A: { firstOpened: 1, firstCompleted: 2 }, E: { firstOpened: 3 } } };

  // A has no prerequisite and B's is completed, while E is open by its record and F by being
  // active. C stays locked because B is not completed, and D because no record completes its
  // prerequisite.
  it('opens courses without or past their prerequisite, opened ones, the active one and practice', () => {
    const unlocked = getUnlockedCourses(content, getContentByCourse(content), userData, 'F');
    expect(keys(unlocked)).toEqual(['A', 'B', 'E', 'F', CourseKeys.practice]);
  });

  // A has no completed record, yet B counts as open and completed by its own, which in turn opens
  // C.
  it('opens a course whose prerequisite has a completed record', () => {
    const unlocked = getUnlockedCourses(content, getContentByCourse(content), { courses: { B: { firstCompleted: 9 } } }, undefined);
    expect(keys(unlocked)).toEqual(['A', 'B', 'C', CourseKeys.practice]);
  });

  // Neither the active course nor the practice course is added when there are no courses.
  it('opens nothing without content', () => {
    const none: CurriculumContent = { courses: {}, topics: {}, steps: {} };
    expect(getUnlockedCourses(none, getContentByCourse(none), userData, 'A')).toEqual({});
  });

  // E was only opened, so it is left out.
  it('counts the completed courses by their records alone', () => {
    expect(getCompletedCourses(undefined, userData)).toEqual({ A: true });
  });
});
