/*
 * Checks the patch rules in two layers. Most cases feed hand-made step records and a profile
 * straight into `computeUserPatches` through `patchesOf`, each sitting on one side of a threshold
 * or showing what breaks a run. The last block goes through `getUserPatches` with a whole store
 * state, to check how its inputs are wired and that an unchanged answer keeps its array. `run`
 * supplies the attempt times, so the order of its makers is the order in which the steps were
 * attempted.
 */
import { computeUserPatches, getUserPatches, PatchId, patchMap } from './patches';
import type { UserProfile, UserStep } from '../../account/userData/types';
import type { CourseContent } from '../model/courseMap';
import { courseState, F, succeeded, withRecord } from '../model/testing/courseState';

type Steps = Record<string, UserStep>;

/**
 * `attempts` comes after the spread, so it replaces any count that `succeeded` may set.
 */
const solvedCard = (attempts: number, time: number): UserStep => ({ ...succeeded(time), attempts });
const unsolvedCard = (attempts: number, time: number): UserStep => ({ type: 'card', attempts, lastAttempted: time });
const rightQuestion = (attempts: number, time: number): UserStep => ({
  type: 'question',
  attempts,
  lastAttempted: time,
  lastSucceeded: time,
});
/**
 * One attempt time and no `lastSucceeded`: the question was answered but never right.
 */
const wrongQuestion = (attempts: number, time: number): UserStep => ({ type: 'question', attempts, lastAttempted: time });

/** Records in the given order of attempt times (keys are deliberately out of time order). */
function run(records: ((time: number) => UserStep)[]): Steps {
  // Three makers get the keys s3, s2, s1 at times 100, 101, 102, and the reversal then inserts s1
  // first. Key order and map order both run from newest to oldest, so a rule that skipped the sort
  // by time would walk the records backwards.
  const steps: Steps = {};
  records
    .map((make, i) => [`s${records.length - i}`, make(100 + i)] as const)
    .reverse()
    .forEach(([key, record]) => (steps[key] = record));
  return steps;
}

/**
 * Six steps, one more than the goal of five, so the patch is shown not to need the whole course.
 */
const practice = (): CourseContent => {
  const stepIds = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'];
  return { topicIds: ['t'], stepIds, stepIdTopicMap: {}, stepIdsByTopic: { t: stepIds } };
};
const practiceRecords = (count: number): Steps =>
  Object.fromEntries(['p1', 'p2', 'p3', 'p4', 'p5', 'p6'].slice(0, count).map((key) => [key, succeeded()]));

/**
 * Takes the place of the selector's inputs: course keys become a set-like object, a missing share
 * count becomes 0, and the same `steps` serve both as the records and as the state that success is
 * judged by.
 */
function patchesOf(steps: Steps, profile: Partial<UserProfile> = {}, extra: { completed?: string[] } = {}) {
  const completed = Object.fromEntries((extra.completed ?? []).map((key) => [key, true as const]));
  const cardShares = typeof profile.cardShares === 'number' ? profile.cardShares : 0;
  return computeUserPatches(completed, cardShares, steps, practice(), { steps }, profile);
}

/**
 * The same maker five times over; `run` gives each copy its own time, so the records still differ.
 */
const five = <T>(make: T) => [make, make, make, make, make];

describe('getUserPatches: the rules', () => {
  // `bind(null, 2)` fixes the attempts and leaves the time open for `run` to fill in. `slice(1)`
  // drops one of five makers, which leaves a run of four, one short of the patch. The expected
  // lists are compared with their order, so a case with two ids also pins the sorting.
  it.each<[string, Steps, Partial<UserProfile>, { completed?: string[] }, PatchId[]]>([
    ['a new learner: none', {}, {}, {}, []],
    ['fundamentals completed', {}, {}, { completed: [F] }, [PatchId.courseCompletion]],
    ['another course completed: none', {}, {}, { completed: ['B'] }, []],
    ['no card shares: none', {}, { cardShares: 0 }, {}, []],
    ['one card share', {}, { cardShares: 1 }, {}, [PatchId.spreadTheWord]],
    ['four playground shares: the first tier', {}, { playgroundShares: 4 }, {}, [PatchId.powerOfPlayTier1]],
    ['five playground shares: both tiers', {}, { playgroundShares: 5 }, {}, [PatchId.powerOfPlayTier1, PatchId.powerOfPlayTier2]],
    ['a solved card with 5 attempts: none', { c: solvedCard(5, 1) }, {}, {}, []],
    ['a solved card with 6 attempts: perseverance', { c: solvedCard(6, 1) }, {}, {}, [PatchId.perseverance]],
    ['an unsolved card with 20 attempts: none', { c: unsolvedCard(20, 1) }, {}, {}, []],
    ['five cards right at the first run', run(five(solvedCard.bind(null, 2))), {}, {}, [PatchId.nailingIt]],
    ['four cards right: none', run(five(solvedCard.bind(null, 2)).slice(1)), {}, {}, []],
    [
      'a 3-attempt card resets the run',
      run([...five(solvedCard.bind(null, 2)).slice(1), (t) => solvedCard(3, t), (t) => solvedCard(2, t)]),
      {},
      {},
      [],
    ],
    [
      'an unsolved 2-attempt card resets the run',
      run([(t) => solvedCard(2, t), (t) => solvedCard(2, t), (t) => unsolvedCard(2, t), (t) => solvedCard(2, t), (t) => solvedCard(2, t), (t) => solvedCard(2, t)]),
      {},
      {},
      [],
    ],
    [
      'a single-attempt card neither counts nor resets',
      run([(t) => solvedCard(2, t), (t) => solvedCard(2, t), (t) => unsolvedCard(1, t), (t) => solvedCard(1, t), (t) => solvedCard(2, t), (t) => solvedCard(2, t), (t) => solvedCard(2, t)]),
      {},
      {},
      [PatchId.nailingIt],
    ],
    ['five questions right at the first answer', run(five(rightQuestion.bind(null, 1))), {}, {}, [PatchId.theMoreYouKnow]],
    [
      'a question answered wrong once does not break the run',
      run([(t) => rightQuestion(1, t), (t) => rightQuestion(1, t), (t) => wrongQuestion(1, t), (t) => rightQuestion(1, t), (t) => rightQuestion(1, t), (t) => rightQuestion(1, t)]),
      {},
      {},
      [PatchId.theMoreYouKnow],
    ],
    [
      'a question answered twice resets the run, right or wrong',
      run([
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(2, t),
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(1, t),
        (t) => wrongQuestion(2, t),
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(1, t),
        (t) => rightQuestion(1, t),
      ]),
      {},
      {},
      [],
    ],
    ['cards and questions count apart', run([...five(solvedCard.bind(null, 2)).slice(1), ...five(rightQuestion.bind(null, 1)).slice(1)]), {}, {}, []],
  ])('%s', (_name, steps, profile, extra, expected) => {
    expect(patchesOf(steps, profile, extra)).toEqual(expected);
  });

  it.each([
    [4, []],
    [5, [PatchId.practiceMakesPerfect]],
  ])('%i succeeded practice steps', (count, expected) => {
    // The records fill p1 onwards, so a count of 4 leaves p5 and p6 without any record.
    expect(patchesOf(practiceRecords(count))).toEqual(expected);
  });

  it('walks the runs by last attempt, not by the order of the records', () => {
    // In map order the 3-attempt card stands after the five; by time it breaks them two and three.
    const steps: Steps = {
      a: solvedCard(2, 1),
      b: solvedCard(2, 2),
      c: solvedCard(2, 4),
      d: solvedCard(2, 5),
      e: solvedCard(2, 6),
      x: solvedCard(3, 3),
    };
    // By time the walk goes a, b, x, c, d, e: the count reaches 2, falls to 0 at x, and ends at 3.
    expect(patchesOf(steps)).toEqual([]);
    // At time 7 the same card comes after the fifth success, when the run has already been earned,
    // so it can no longer reset anything.
    expect(patchesOf({ ...steps, x: solvedCard(3, 7) })).toEqual([PatchId.nailingIt]);
  });

  it('sorts the earned ids as strings, not in the order of the patch list', () => {
    // The five 2-attempt cards earn the run, the nine attempts of `big` earn perseverance, and the
    // practice records reach their goal. No run of questions is added, so `theMoreYouKnow` is the
    // one id left out.
    const steps = { ...run(five(solvedCard.bind(null, 2))), big: solvedCard(9, 1), ...practiceRecords(5) };
    const earned = patchesOf(steps, { cardShares: 2, playgroundShares: 7 }, { completed: [F] });
    // The playground tiers stand before `practiceMakesPerfect` because "po" sorts before "pr",
    // although the enum declares them last.
    expect(earned).toEqual([
      'courseCompletion',
      'nailingIt',
      'perseverance',
      'powerOfPlayTier1',
      'powerOfPlayTier2',
      'practiceMakesPerfect',
      'spreadTheWord',
    ]);
    // The map, unlike the earned list, has to follow the declared order of the enum.
    expect(Object.keys(patchMap)).toEqual(Object.values(PatchId));
  });
});

describe('getUserPatches: the selector', () => {
  it('reads the store, and keeps its answer while a key press changes only code', () => {
    const state = courseState({ courses: { [F]: { firstCompleted: 2 } }, profile: { cardShares: 1 } });
    const first = getUserPatches(state);
    expect(first).toEqual([PatchId.courseCompletion, PatchId.spreadTheWord]);
    // This record has neither attempts nor a success, so it changes the steps without earning a
    // patch.
    const typed = withRecord(state, 'a', { type: 'card', code: 'drawBox(red);' });
    // `toBe` compares identity: an equal list in a new array would fail here.
    expect(getUserPatches(typed)).toBe(first);
    const persevering = withRecord(typed, 'a', solvedCard(6, 1));
    expect(getUserPatches(persevering)).toEqual([PatchId.courseCompletion, PatchId.perseverance, PatchId.spreadTheWord]);
  });
});
