/*
 * Checks the curriculum selectors in two ways: by object identity, to show when a cached result is
 * kept or renewed, and by value, for courses, the current step, achievements, points and the
 * practice buckets. States come from `courseState` and are changed by copying, so an earlier state
 * stays valid for comparison. The logger is replaced before each test, both to keep it quiet and
 * to let its call count reveal a recalculation. After each test the console must have stayed free
 * of warnings, which makes a selector that breaks the memoizer's rules fail whichever test runs
 * it.
 */
import { CourseKeys } from '../../app/shared/catalogues';
import { getNextRequiredStep } from './nextRequiredStep';
import { practiceCourse } from './practiceCourse';
import { previousPathwayBucketComplete } from './practiceModal';
import { getSectionListItemMap, getSectionListTopics } from './sections';
import {
  getCompletedCourses,
  getContentByCourseWithoutPractice,
  getContentByCourseWithPractice,
  getCourse,
  getCourseContent,
  getCourses,
  getCurrentCourseStep,
  getCurrentCourseStepByCourseId,
  getCurrentCourseTopic,
  getLastUnlockedCourseId,
  getNextCourseId,
  getNextRequiredStepAfterStep,
  getScoreForStep,
  getUnlockedAchievements,
  getUnlockedAchievementsTotal,
  getUnlockedCourses,
  getUnlockedSteps,
  getUnlockedStepsLastUnlockedCourse,
  getUserScore,
  getUserScoreForBackfill,
  getUserState,
} from './selectors';
import { courseContent, courseState, F, groupDone, succeeded, withRecord } from './testing/courseState';
import * as logger from '../../app/logging/logger';
import type { RootState } from '../../app/store/types';
import type { UserStep } from '../../account/userData/types';

/**
 * Assigned before each test and read after it, so it has to live outside both hooks.
 */
let warnings: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  // The memoizer's development checks warn through the console.
  warnings = jest.spyOn(console, 'warn');
});
afterEach(() => {
  // Comes before the restore, which can clear the calls the spy has recorded.
  expect(warnings).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

/**
 * Sorted, so that comparisons do not depend on the order in which a selector adds its keys.
 */
const keys = (set: object) => Object.keys(set).sort();

describe('memoized selectors', () => {
  // A learner at the start of topic t1: card a solved, the card group opened on its second card.
  const base = courseState({
    steps: { a: { ...succeeded(5), code: 'drawBox(red);' }, g: { type: 'cardGroup', revealedCard: 1, firstOpened: 6 } },
    courses: { [F]: { firstOpened: 1 } },
  });

  // The inputs a table row may name as renewing its selector. The change called other is kept out,
  // since it must renew none of them.
  type Change = 'code' | 'success' | 'content' | 'courseRecord' | 'activeCourse';
  // Each change copies only the objects on the way to what it alters. All other slices keep their
  // identity, so a renewed result can be traced to that one input.
  const changes: Record<Change | 'other', (state: RootState) => RootState> = {
    // A slice the curriculum does not read.
    other: (state) => ({ ...state, messageBar: { ...state.messageBar } }),
    // A key press: the record's code changes, its progress does not.
    code: (state) => withRecord(state, 'a', { ...state.user.data.steps.a, code: 'drawBox(blue);' }),
    // The group solved on its second card: its other two cards and the practice card p become practice.
    success: (state) => withRecord(state, 'g', { ...groupDone(1, 7), firstOpened: 6 }),
    // The entries stay the same and only the map around them is new: selectors that read the
    // content go by identity, not by a deep comparison.
    content: (state) => ({ ...state, content: { ...state.content, steps: { ...state.content.steps } } }),
    // Completing fundamentals opens the course after it, so this one record alters both the
    // completed and the unlocked courses.
    courseRecord: (state) => ({
      ...state,
      user: { ...state.user, data: { ...state.user.data, courses: { ...state.user.data.courses, [F]: { firstOpened: 1, firstCompleted: 9 } } } },
    }),
    activeCourse: (state) => ({
      ...state,
      user: { ...state.user, data: { ...state.user.data, profile: { ...state.user.data.profile, activeCourse: CourseKeys.practice } } },
    }),
  };

  // The third column names the input that must renew the result. `getUserState` is the one row
  // renewed by code, because it hands out the records as they are; the rest must hold their object
  // through a key press.
  it.each<[string, (state: RootState) => unknown, Change]>([
    ['getUserState', getUserState, 'code'],
    ['getContentByCourseWithoutPractice', getContentByCourseWithoutPractice, 'content'],
    ['getContentByCourseWithPractice', getContentByCourseWithPractice, 'success'],
    ['getCourses', getCourses, 'success'],
    ['getCourseContent of practice', (state) => getCourseContent(state, CourseKeys.practice), 'success'],
    ['getCompletedCourses', getCompletedCourses, 'courseRecord'],
    ['getUnlockedCourses', getUnlockedCourses, 'courseRecord'],
    ['getSectionListTopics', getSectionListTopics, 'success'],
    ['getSectionListItemMap', getSectionListItemMap, 'activeCourse'],
    ['getUnlockedSteps', getUnlockedSteps, 'success'],
    ['getUnlockedStepsLastUnlockedCourse', getUnlockedStepsLastUnlockedCourse, 'success'],
    ['getNextRequiredStepAfterStep', getNextRequiredStepAfterStep, 'activeCourse'],
    ['getUnlockedAchievements', getUnlockedAchievements, 'success'],
    ['getUserScoreForBackfill', getUserScoreForBackfill, 'success'],
  ])('%s keeps its object while other state and the code change, and renews it on its input', (_name, select, input) => {
    const before = select(base);
    expect(select(changes.other(base))).toBe(before);
    // A key press gives a new steps map, but no progress field of a or g differs, so the earlier
    // progress state is handed on and everything computed from it stays cached.
    if (input !== 'code') expect(select(changes.code(base))).toBe(before);
    expect(select(changes[input](base))).not.toBe(before);
  });

  // Both records fall back to shared constants when missing. The two states compared differ only
  // in an unrelated slice, so a default made afresh on each call would show up here as a new
  // result.
  it('a learner data without step or course records still hits the caches', () => {
    const bare = courseState();
    const data = { ...bare.user.data } as Partial<RootState['user']['data']>;
    // Deletes from a shallow copy, which leaves the data of `bare` untouched.
    delete data.steps;
    delete data.courses;
    const missing = { ...bare, user: { ...bare.user, data: data as RootState['user']['data'] } };
    const again = changes.other(missing);
    for (const select of [getUserState, getCompletedCourses, getUnlockedCourses, getSectionListTopics, getUnlockedAchievements]) {
      expect(select(again)).toBe(select(missing));
    }
  });

  it('a success that leaves the practice course as it was keeps the course maps and the courses', () => {
    const solved = changes.success(base);
    // An attempt on q is progress, so the path has to be rebuilt. The practice steps are still g0,
    // g2 and p, however, and the course maps must keep their object so that what depends on them
    // is not recomputed.
    const next = withRecord(solved, 'q', { type: 'question', lastAttempted: 8 });
    expect(getContentByCourseWithPractice(next)).toBe(getContentByCourseWithPractice(solved));
    expect(getCourses(next)).toBe(getCourses(solved));
    expect(getUnlockedCourses(next)).toBe(getUnlockedCourses(solved));
    expect(getSectionListTopics(next)).not.toBe(getSectionListTopics(solved));
  });

  it('works the reminder step out again only when progress changes', () => {
    // Fills the cache first. The count is taken after this call, so lines logged here do not
    // matter.
    getNextRequiredStep(base);
    const lines = jest.mocked(logger.logInstabugAndSkyvault).mock.calls.length;
    getNextRequiredStep(changes.code(changes.other(base)));
    expect(jest.mocked(logger.logInstabugAndSkyvault).mock.calls.length).toBe(lines);
    getNextRequiredStep(changes.success(base));
    // Asks for more lines, not an exact number, so the test does not fix how much one calculation
    // logs.
    expect(jest.mocked(logger.logInstabugAndSkyvault).mock.calls.length).toBeGreaterThan(lines);
  });
});

describe('course maps and courses', () => {
  // Without a key the selectors follow the active course; with one, as for B, the key wins. An
  // unknown key gives undefined, which callers have to handle.
  it('with practice active, the course is the practice course and its content the practice entry', () => {
    const state = courseState({ steps: { g: groupDone(1) }, profile: { activeCourse: CourseKeys.practice } });
    expect(getCourse(state)).toBe(practiceCourse);
    expect(getCourseContent(state)).toBe(getContentByCourseWithPractice(state)[CourseKeys.practice]);
    expect(getCourseContent(state)?.stepIds).toEqual(['g0', 'g2', 'p']);
    expect(getCourse(state, 'B')).toBe(courseContent.courses.B);
    expect(getCourseContent(state, 'B')).toBe(getContentByCourseWithoutPractice(state).B);
    expect(getCourseContent(state, 'gone')).toBeUndefined();
  });

  // The practice course is listed only when it has something to practise. A group solved on its
  // first card leaves two other cards, which is enough.
  it.each<[string, Record<string, UserStep>, boolean]>([
    ['no practice step reached and no group completed: no practice course', {}, false],
    ['a completed group: the practice course', { g: groupDone(0) }, true],
  ])('getCourses: %s', (_name, steps, hasPractice) => {
    expect(keys(getCourses(courseState({ steps })))).toEqual(hasPractice ? ['B', 'C', F, CourseKeys.practice].sort() : ['B', 'C', F].sort());
  });

  // The practice course is unlocked in every row but is not reported as the last one. In the third
  // row opening C directly unlocks it while B stays locked, so the last unlocked course can lie
  // beyond a gap.
  it.each<[string, RootState, string[], string]>([
    ['fundamentals active and nothing done', courseState(), [F, CourseKeys.practice], F],
    ['fundamentals completed', courseState({ courses: { [F]: { firstCompleted: 4 } } }), ['B', F, CourseKeys.practice], 'B'],
    ['C opened from a link, B not', courseState({ courses: { C: { firstOpened: 4 } } }), ['C', F, CourseKeys.practice], 'C'],
  ])('unlocked courses and the last of them: %s', (_name, state, unlocked, last) => {
    expect(keys(getUnlockedCourses(state))).toEqual(unlocked.sort());
    expect(getLastUnlockedCourseId(state)).toBe(last);
  });

  // After C there is nothing, so the practice course is not offered as a next course either.
  it('the next course follows the course order; none after the last or for a key outside it', () => {
    const state = courseState();
    expect([F, 'B', 'C', 'gone'].map((key) => getNextCourseId(state, key))).toEqual(['B', 'C', undefined, undefined]);
  });

  it('a course order with a cycle still gives a last unlocked course, in key order', () => {
    // The order runs from F through B to C, so making C the prerequisite of F closes the loop and
    // no course is left to start from. The selectors must still end and give a stable order.
    const cyclic = { ...courseContent, courses: { ...courseContent.courses, [F]: { prereq: 'C' } } };
    jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const state = courseState({ content: cyclic, courses: { B: { firstOpened: 2 } } });
    expect(getLastUnlockedCourseId(state)).toBe(F);
    expect(getNextCourseId(state, 'B')).toBe('C');
  });
});

describe('current step', () => {
  // Ten cards in two topics, s3 optional; the last topic starts at s5.
  const tenSteps: RootState['content'] = {
    ...courseContent,
    courses: { ten: {} },
    topics: { first: { courseId: 'ten', order: 1 }, second: { courseId: 'ten', order: 2 } },
    steps: Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`s${i}`, { type: 'card', topicId: i < 5 ? 'first' : 'second', order: i, optional: i === 3 }]),
    ),
  };
  // The bound is inclusive: `doneUpTo(4)` gives records for s0 to s4, five steps.
  const doneUpTo = (last: number) => Object.fromEntries(Array.from({ length: last + 1 }, (_, i) => [`s${i}`, succeeded()]));

  // Finishing s2 unlocks both the optional s3 and the required s4. The plain rule takes the
  // furthest unlocked step, s4, while unlockSnake on its own takes the step right after the last
  // finished one, s3, and stays on s9 when no step follows.
  it.each<[string, Record<string, UserStep>, Record<string, number> | undefined, string]>([
    ['unlockSnake: after steps 0 to 4, step 5', doneUpTo(4), { unlockSnake: 0.1 }, 's5'],
    ['unlockSnake: after all ten, the last', doneUpTo(9), { unlockSnake: 0.1 }, 's9'],
    ['unlockSnake: nothing done, the first', {}, { unlockSnake: 0.1 }, 's0'],
    ['unlockSnake: after step 2, the optional step 3', doneUpTo(2), { unlockSnake: 0.1 }, 's3'],
    ['no experiment: the last unlocked step, the required one after the optional', doneUpTo(2), undefined, 's4'],
    ['both experiments: the last unlocked step of the plain rule', doneUpTo(2), { unlockSnake: 0.1, skipButton: 0.1 }, 's4'],
  ])('%s', (_name, steps, experiments, current) => {
    const state = courseState({ content: tenSteps, steps, experiments, profile: { activeCourse: 'ten' } });
    expect(getCurrentCourseStep(state)).toBe(current);
    // This form takes the course key first and returns a selector. Its state does not name ten as
    // the active course, so the answer has to come from the key.
    expect(getCurrentCourseStepByCourseId('ten')(courseState({ content: tenSteps, steps, experiments }))).toBe(current);
  });

  it('the current topic is the current step’s, or the empty text', () => {
    // With a and g done the furthest unlocked step is q, which still belongs to t1.
    expect(getCurrentCourseTopic(courseState({ steps: { a: succeeded(), g: groupDone(0) } }))).toBe('t1');
    expect(getCurrentCourseTopic(courseState({ profile: { activeCourse: 'gone' } }))).toBe('');
  });

  it('each step of the active course knows the next required step after it', () => {
    // Optional steps are passed over as targets but have an entry of their own: q leads to ach,
    // not o, and o leads to ach as well. After z nothing is left.
    expect(getNextRequiredStepAfterStep(courseState())).toEqual({ a: 'g', g: 'q', q: 'ach', o: 'ach', ach: 'z', z: undefined });
  });
});

describe('achievements and points', () => {
  it('counts the unlocked achievements of every course, practice steps included in the walk', () => {
    // Fundamentals up to q done: o and ach open. Each course walks its own steps, locked or not.
    const steps = { a: succeeded(), g: groupDone(0), q: { type: 'question' as const, lastAttempted: 5 } };
    // B is still locked because fundamentals is not completed, yet its achievement counts. The
    // total of 2 is one from each course.
    const state = courseState({ steps });
    expect(getUnlockedAchievements(state)).toEqual({ [F]: { ach: true }, B: { bAch: true } });
    expect(getUnlockedAchievementsTotal(state)).toBe(2);
  });

  it('a practice card done after an achievement opens the achievement, though the path leaves the card out', () => {
    // The order 2.5 puts p2 between ach and the step after it without renumbering the fixture.
    const content = { ...courseContent, steps: { ...courseContent.steps, p2: { type: 'card', topicId: 't2', order: 2.5, practice: true } } };
    const state = courseState({ content, steps: { p2: succeeded() } });
    expect(getUnlockedAchievements(state)[F]).toEqual({ ach: true });
    // The success on p2 does not move the path: a has no record, so it is still the only unlocked
    // step.
    expect(getUnlockedSteps(state)).toEqual({ a: true });
  });

  it('scores from the base score and the transactions', () => {
    // Both kinds of transaction are added up: 5 + 3 + 10 gives 18. A missing base score counts as
    // 0, which leaves 13, and without any points the score is 0.
    const points = { x: { amount: 3, type: 'stepCompletion' as const, timestamp: 1 }, y: { amount: 10, type: 'dailyBonus' as const, timestamp: 2 } };
    expect(getUserScore(courseState({ profile: { baseScore: 5, points } }))).toBe(18);
    expect(getUserScore(courseState({ profile: { points } }))).toBe(13);
    expect(getUserScore(courseState())).toBe(0);
  });

  it('a step is worth its points in place', () => {
    // q closes t1; z closes t2, which is not the last topic: the empty topic tEmpty is.
    const state = courseState();
    // Closing a topic makes q and z worth 11, ten more than the plain card a. The group itself and
    // an unknown key are worth 0.
    expect(['a', 'g', 'q', 'z', 'gone'].map((key) => getScoreForStep(state, key))).toEqual([1, 0, 11, 11, 0]);
    // Only steps with a success get an entry, and z gets one although the steps before it were not
    // done.
    expect(keys(getUserScoreForBackfill(courseState({ steps: { a: succeeded(), z: succeeded() } })))).toEqual(['a', 'z']);
  });
});

describe('previousPathwayBucketComplete', () => {
  const all = { cnbcVantorelEngineerVideo: true };
  // The columns after the name are the bucket index, the completed courses, the completed outside
  // items and the expected answer. Bucket 1 needs both the course and the item, so each is
  // withheld in turn.
  it.each<[string, number, string[], string[] | undefined, boolean]>([
    ['the first bucket has none before it', 0, [], undefined, true],
    ['bucket 1 while the video of bucket 0 is missing', 1, [F], [], false],
    ['bucket 1 without the list of outside items', 1, [F], undefined, false],
    ['bucket 1 while fundamentals is not completed', 1, [], Object.keys(all), false],
    ['bucket 1 once both are done', 1, [F], Object.keys(all), true],
  ])('%s', (_name, index, completed, external, complete) => {
    const courses = Object.fromEntries(completed.map((key) => [key, { firstCompleted: 3 }]));
    // Leaves the field out altogether when there is no list, to cover a profile that lacks it as
    // distinct from one with an empty list.
    const profile = external === undefined ? {} : { completedExternalContent: external };
    expect(previousPathwayBucketComplete(courseState({ courses, profile }), index)).toBe(complete);
  });
});
