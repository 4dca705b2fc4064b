/*
 * Checks the course map and the practice course built on top of it against one small content
 * fixture. The fixture's keys stand out of curriculum order, so a passing order comes from the
 * `order` fields. The first group of tests covers listing, empty-group reports and finding a
 * step's course; the second feeds learner records in and checks which practice steps are offered.
 */
import { CourseKeys } from '../../app/shared/catalogues';
import type { CurriculumContent } from './contentTypes';
import { getContentByCourse, getCourseKeyFromStepKey } from './courseMap';
import { getContentByCourseWithPractice, getCourses, practiceCourse } from './practiceCourse';
import * as logger from '../../app/logging/logger';
import type { UserStep } from '../../account/userData/types';

// c1 (order 2) runs t2 then t1; c2 (order 1) runs r1 then the practice step q1; c3 has an empty topic.
const content: CurriculumContent = {
  courses: { c1: { order: 2 }, c2: { order: 1 }, c3: {} },
  topics: {
    t1: { courseId: 'c1', order: 1 },
    t2: { courseId: 'c1', order: 0 },
    t3: { courseId: 'c2' },
    t4: { courseId: 'c3' },
    tx: { courseId: 'gone' },
  },
  steps: {
    s3: { type: 'card', topicId: 't1', order: 2 },
    s0: { type: 'card', topicId: 't2' },
    empty: { type: 'cardGroup', topicId: 't2', order: 1, stepKeys: [] },
    s1: { type: 'card', topicId: 't1', order: 1 },
    o: { type: 'card', topicId: 't1', order: 2.5, optional: true },
    p1: { type: 'card', topicId: 't1', order: 3, practice: true },
    g: { type: 'cardGroup', topicId: 't1', order: 4, stepKeys: ['g0', 'g1', 'g2'] },
    g0: { type: 'card', topicId: 't1', containerId: 'g' },
    g1: { type: 'card', topicId: 't1', containerId: 'g' },
    // A contained card may leave its topic to its group.
    g2: { type: 'card', containerId: 'g' },
    q1: { type: 'card', topicId: 't3', order: 2, practice: true },
    r1: { type: 'card', topicId: 't3', order: 1 },
    stray: { type: 'card', topicId: 'tx' },
  },
};

/**
 * A record counts as completed here through `lastSucceeded`; `extra` is spread last, so it can add
 * to or override both defaults.
 */
const done = (type: UserStep['type'] = 'card', extra: UserStep = {}): UserStep => ({ type, lastSucceeded: 5, ...extra });

// The fixture holds a card group without cards, so building the map logs an error. The stub keeps
// that out of the real logger and lets a test count the calls.
beforeEach(() => jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('getContentByCourse', () => {
  // A missing `order` counts as 0, which puts s0 first in t2. In t1 the orders 1, 2, 2.5 and 4
  // give s1, s3, o, g, with p1 at 3 left out. Course c3 keeps t4 with an empty list, and stray is
  // dropped because the content has no course called gone.
  it('orders each course by topic and step order, leaving out practice, contained and stray steps', () => {
    expect(getContentByCourse(content)).toEqual({
      c1: {
        topicIds: ['t2', 't1'],
        stepIds: ['s0', 's1', 's3', 'o', 'g'],
        stepIdTopicMap: { s0: 't2', s1: 't1', s3: 't1', o: 't1', g: 't1' },
        stepIdsByTopic: { t2: ['s0'], t1: ['s1', 's3', 'o', 'g'] },
      },
      c2: { topicIds: ['t3'], stepIds: ['r1'], stepIdTopicMap: { r1: 't3' }, stepIdsByTopic: { t3: ['r1'] } },
      c3: { topicIds: ['t4'], stepIds: [], stepIdTopicMap: {}, stepIdsByTopic: { t4: [] } },
    });
  });

  it('lists the practice steps when asked to', () => {
    // With the option false, p1 (order 3) falls between o (2.5) and g (4), and q1 (2) follows r1
    // (1).
    const map = getContentByCourse(content, { ignorePracticeSteps: false });
    expect(map.c1.stepIds).toEqual(['s0', 's1', 's3', 'o', 'p1', 'g']);
    expect(map.c2.stepIds).toEqual(['r1', 'q1']);
  });

  it('leaves out a card group without cards and reports it once for the content', () => {
    // Reports are remembered per `steps` object, and other tests have already built the map from
    // the shared one. The copy is a new object, so its first report is still due here.
    const loaded = { ...content, steps: { ...content.steps } };
    expect(getContentByCourse(loaded).c1.stepIds).not.toContain('empty');
    // A second build from the same `steps` object must add no further report, even through the
    // other function.
    getContentByCourseWithPractice(loaded, { steps: {} });
    expect(logger.logErrorEvent).toHaveBeenCalledTimes(1);
    expect(logger.logErrorEvent).toHaveBeenCalledWith('caughtError', { error: new Error('cardGroup empty has no stepKeys') });
  });

  // The lookup does not check that the course exists, so stray yields gone although the map leaves
  // it out. g2 has no topic of its own and reaches c1 through the topic of its container g.
  it.each([
    ['its own topic', 's1', 'c1'],
    ['its container', 'g2', 'c1'],
    ['a topic of a course the content lacks', 'stray', 'gone'],
    ['no step', 'nowhere', undefined],
  ])('finds the course of a step through %s', (_name, stepKey, courseKey) => {
    expect(getCourseKeyFromStepKey(stepKey, content)).toBe(courseKey);
  });
});

describe('the practice course', () => {
  // Each row gives the learner's step records, then the topics and steps expected in the practice
  // course. In the first row `revealedCard` 1 is the index of g1 in g's list, so g1 is the card
  // held back. The second row has attempts but no `lastSucceeded`, so its group offers nothing. In
  // the third, t3 comes before t1 because c2 has order 1 and c1 order 2.
  it.each<[string, Record<string, UserStep>, string[], string[]]>([
    ['a completed group showing card 1 of 3 offers cards 0 and 2', { g: done('cardGroup', { revealedCard: 1 }) }, ['t1'], ['p1', 'g0', 'g2']],
    ['a group that is not complete offers none', { g: { type: 'cardGroup', revealedCard: 1, attempts: 3 } }, [], []],
    // s3 done: past the optional o to the practice step p1, up to g; r1 done: on to q1.
    ['practice steps reached past optional ones, lowest course order first', { s3: done(), r1: done() }, ['t3', 't1'], ['q1', 'p1']],
    ['a fresh learner has reached none', {}, [], []],
  ])('%s', (_name, steps, topicIds, stepIds) => {
    const practice = getContentByCourseWithPractice(content, { steps })[CourseKeys.practice];
    expect(practice.topicIds).toEqual(topicIds);
    expect(practice.stepIds).toEqual(stepIds);
    // The lists per topic, joined in the order their topics were added, must give the same
    // sequence as `stepIds`.
    expect(Object.values(practice.stepIdsByTopic).flat()).toEqual(stepIds);
    for (const key of stepIds) expect(practice.stepIdTopicMap[key]).toBe(content.steps[key].topicId);
  });

  it('keeps the courses of the map with their practice steps', () => {
    const map = getContentByCourseWithPractice(content, { steps: {} });
    // The practice entry comes last and is in the map even for a learner who has reached no
    // practice step.
    expect(Object.keys(map)).toEqual(['c1', 'c2', 'c3', CourseKeys.practice]);
    expect(map.c1.stepIds).toContain('p1');
  });

  it('enters the course list only while it has a step', () => {
    const withoutPractice = getCourses(content.courses, getContentByCourseWithPractice(content, { steps: {} }));
    // `toBe` asks for the very same object, so without practice steps the course list keeps its
    // identity for callers that compare by reference.
    expect(withoutPractice).toBe(content.courses);
    const withPractice = getCourses(content.courses, getContentByCourseWithPractice(content, { steps: { s3: done() } }));
    expect(withPractice).toEqual({ ...content.courses, [CourseKeys.practice]: practiceCourse });
  });
});
