/*
 * Checks the scoring functions against one small content object: what a step is worth by its type
 * and place, which record writes earn points, and how transactions add up. The score cases share a
 * course map built once from that content, while the earning cases pass a record and a content
 * step directly.
 */
import type { CurriculumContent } from './contentTypes';
import { getContentByCourseWithPractice } from './practiceCourse';
import { getPointTransactionTotal, getScoreForStep, getStepPointTransaction, getUserScore, shouldUpdateScore } from './scoring';
import { getCurrentTimestamp, maxObfuscation } from '../../app/shared/time';
import type { UserStep } from '../../account/userData/types';

// Course c: t1 x, cr, the practice step p; t2 n, a0, am, m, k, the optional o.
// Course d: u1 the card group g (card gc); u2 the workbook wb; u3 z.
const content: CurriculumContent = {
  courses: { c: {}, d: {} },
  topics: {
    t1: { courseId: 'c', order: 0 },
    t2: { courseId: 'c', order: 1 },
    u1: { courseId: 'd', order: 0 },
    u2: { courseId: 'd', order: 1 },
    u3: { courseId: 'd', order: 2 },
  },
  steps: {
    x: { type: 'card', topicId: 't1', order: 0, score: 3 },
    cr: { type: 'codeReading', topicId: 't1', order: 1, score: 4 },
    p: { type: 'card', topicId: 't1', order: 2, practice: true },
    n: { type: 'card', topicId: 't2', order: 0 },
    a0: { type: 'achievement', topicId: 't2', order: 1, score: 0 },
    am: { type: 'achievement', topicId: 't2', order: 2 },
    m: { type: 'markdown', topicId: 't2', order: 3 },
    k: { type: 'card', topicId: 't2', order: 4, score: 3 },
    o: { type: 'card', topicId: 't2', order: 5, optional: true },
    g: { type: 'cardGroup', topicId: 'u1', stepKeys: ['gc'] },
    gc: { type: 'card', topicId: 'u1', containerId: 'g' },
    wb: { type: 'workbook', topicId: 'u2', stepKeys: [] },
    z: { type: 'card', topicId: 'u3' },
  },
};
/**
 * Empty progress is enough here, since a score depends on the content and a step's place in it,
 * not on what the learner has done.
 */
const courseMap = getContentByCourseWithPractice(content, { steps: {} });

// Puts console.error back even when the test that silenced it fails.
afterEach(() => jest.restoreAllMocks());

describe('getScoreForStep', () => {
  // Required steps decide the bonus: o is optional, so k closes t2, the last topic of c, and earns
  // 50 + 3 = 53. In d, g and wb close topics that are not the last and earn 10 with no points of
  // their own, while z closes the last one for 50 + 1 = 51. A score of 0 counts as unset, so a0
  // falls back to 5.
  it.each([
    ['a card of score 3 closing the course', 'k', 53],
    ['a card of score 3 elsewhere in its topic', 'x', 3],
    ['a card without score closing the course', 'z', 51],
    ['a card without score elsewhere', 'n', 1],
    ['a card group closing a topic', 'g', 10],
    ['a workbook closing a topic', 'wb', 10],
    ['a card inside a group', 'gc', 1],
    ['an achievement of score 0', 'a0', 5],
    ['an achievement without score', 'am', 5],
    ['a markdown page', 'm', 1],
    ['a practice step after the topic ends', 'p', 1],
    ['a step the content lacks', 'gone', 0],
  ])('%s is worth its points', (_name, stepKey, points) => {
    expect(getScoreForStep(stepKey, courseMap, content)).toBe(points);
  });

  // The practice step p counts as optional, so cr is the last required step of t1. Its type has no
  // case in the switch, so its own score of 4 is left out and the bonus of 10 remains.
  it('gives a question about reading code only its topic bonus, with a console line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getScoreForStep('cr', courseMap, content)).toBe(10);
    expect(error).toHaveBeenCalledWith('getCrossPlatformScoreForStep: codeReading are not supported.');
  });
});

describe('shouldUpdateScore', () => {
  // The content above has no question, and none is needed: shouldUpdateScore takes the content
  // step as an argument.
  const question = { type: 'question', topicId: 't2' };

  it('earns a question its points on the right answer after a wrong one, and not on a second right one', () => {
    const wrong: UserStep = { type: 'question', attempts: 1, firstAttempted: 10, lastAttempted: 10 };
    const right: UserStep = { ...wrong, attempts: 2, lastAttempted: 20, firstSucceeded: 20, lastSucceeded: 20 };
    const again: UserStep = { ...right, attempts: 3, lastAttempted: 30, lastSucceeded: 30 };
    // The wrong answer has no first success; the right one has first success and last attempt both
    // at 20; the repeat keeps 20 but was last attempted at 30, so the two no longer match.
    expect([wrong, right, again].map((record) => shouldUpdateScore('q', record, question))).toEqual([false, true, false]);
  });

  it.each<[string, string, UserStep, boolean]>([
    ['the first opening of an achievement', 'am', { type: 'achievement', firstOpened: 5, lastOpened: 5 }, true],
    ['a later opening', 'am', { type: 'achievement', firstOpened: 5, lastOpened: 9 }, false],
    ['an untyped record, by the content step type', 'k', { firstSucceeded: 5, lastAttempted: 5 }, true],
    ['a markdown page, even on its first success', 'm', { type: 'markdown', firstSucceeded: 5, lastAttempted: 5 }, false],
    ['a step the content lacks', 'gone', { type: 'card', firstSucceeded: 5, lastAttempted: 5 }, false],
    ['a reset', 'k', { type: 'card', firstSucceeded: 0, lastAttempted: 0 }, false],
  ])('%s: %s', (_name, stepKey, record, earns) => {
    // For gone the lookup gives undefined, which refuses the points before the record's matching
    // times are compared. The reset has equal times too, but a first success of 0 means none.
    expect(shouldUpdateScore(stepKey, record, content.steps[stepKey])).toBe(earns);
  });
});

describe('points', () => {
  it('keys one completion transaction by its step, stamped with the moved clock', () => {
    const now = getCurrentTimestamp();
    const { k } = getStepPointTransaction('k', 53);
    expect(k).toEqual({ amount: 53, type: 'stepCompletion', timestamp: expect.any(Number) });
    // The stamp is shifted by an amount the test cannot know, so it checks a range; the extra
    // second allows for time passing between the two clock readings.
    expect(Math.abs(k.timestamp - now)).toBeLessThanOrEqual(maxObfuscation + 1000);
  });

  it('adds the amounts to the base score; without points the base score stands', () => {
    // The two types differ to show that the total goes by amount alone: 3 + 10 = 13, and 113 on a
    // base of 100.
    const points = { a: { amount: 3, type: 'stepCompletion' as const, timestamp: 1 }, b: { amount: 10, type: 'dailyBonus' as const, timestamp: 2 } };
    expect(getPointTransactionTotal(points)).toBe(13);
    expect(getUserScore(100, points)).toBe(113);
    expect(getUserScore(100, undefined)).toBe(100);
  });
});
