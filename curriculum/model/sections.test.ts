/*
 * Exercises the course path selectors against a small fixture course, from section totals down to
 * single rows. Each test builds a store state with `courseState`, overriding just the step
 * records, content or profile it is about. It then reads the sections, or the map that indexes
 * their rows by step key. Both come through cached selectors, so a test that compares two nearly
 * equal states also checks that the caches notice the difference.
 */
import { CourseKeys } from '../../app/shared/catalogues';
import { getSectionListItemMap, getSectionListTopics, type SectionListTopic } from './sections';
import { courseContent, courseState, F, groupDone, succeeded } from './testing/courseState';
import type { RootState } from '../../app/store/types';
import type { UserStep } from '../../account/userData/types';

/**
 * Reduces rows to their keys so that a whole list can be compared with `toEqual`, which also fails
 * on a surplus or missing section.
 */
const summary = (section: SectionListTopic) => ({
  key: section.key,
  index: section.index,
  steps: section.data.map((item) => item.key),
  numRequiredSteps: section.numRequiredSteps,
  numRequiredStepsCompleted: section.numRequiredStepsCompleted,
  unlocked: section.unlocked,
  isCompleted: section.isCompleted,
});

describe('getSectionListTopics', () => {
  it('gives one section per topic with steps, numbered without the empty ones, and rows through the whole course', () => {
    // With a and g done, q is reachable and t1 stands at 2 of 3. Nothing in t2 is unlocked, and
    // its optional o is not counted, which leaves 2 required steps for 3 rows.
    const state = courseState({ steps: { a: succeeded(), g: groupDone(0) } });
    const sections = getSectionListTopics(state);
    expect(sections.map(summary)).toEqual([
      { key: 't1', index: 0, steps: ['a', 'g', 'q'], numRequiredSteps: 3, numRequiredStepsCompleted: 2, unlocked: true, isCompleted: false },
      { key: 't2', index: 1, steps: ['o', 'ach', 'z'], numRequiredSteps: 2, numRequiredStepsCompleted: 0, unlocked: false, isCompleted: false },
    ]);
    expect(sections[0]).toMatchObject({ title: 'Boxes', hasReviewContent: true, topicId: 't1' });
    expect(sections[1].hasReviewContent).toBe(false);
    // `index` runs on across topics: a, g and q take 0 to 2, so o is 3 in the course but 0 within
    // t2.
    expect(getSectionListItemMap(state).o).toEqual({
      key: 'o',
      stepId: 'o',
      type: 'card',
      succeeded: false,
      attempted: false,
      unlocked: false,
      optional: true,
      isNextStepUnlocked: false,
      isLastStepInTopic: false,
      isLastStepInCourse: false,
      stepToDisplay: 'o',
      index: 3,
      topicId: 't2',
      indexInTopic: 0,
      topicIndex: 1,
    });
    expect(getSectionListItemMap(state).g).toMatchObject({ unlocked: true, isNextStepUnlocked: true, isLastStepInTopic: false });
    // The next step is looked up in the whole course, so for q it is o in the following topic,
    // which is still locked.
    expect(getSectionListItemMap(state).q).toMatchObject({ unlocked: true, isNextStepUnlocked: false, isLastStepInTopic: true });
    expect(getSectionListItemMap(state).z).toMatchObject({ isLastStepInCourse: true, index: 5 });
  });

  it.each<[string, UserStep, string]>([
    ['no record: the first card', { type: 'cardGroup' }, 'g0'],
    ['card 1 of 3', { type: 'cardGroup', revealedCard: 1 }, 'g1'],
    ['card 4 of 3: card 1, 4 modulo 3', { type: 'cardGroup', revealedCard: 4 }, 'g1'],
  ])('a card group shows its card: %s', (_name, record, shown) => {
    expect(getSectionListItemMap(courseState({ steps: { g: record } })).g.stepToDisplay).toBe(shown);
  });

  // The two states differ in `revealedCard` alone. Were that field not compared as progress, the
  // cached state of the first could be kept and g0 shown again.
  it('a group that moves on to its next card shows it at once', () => {
    const first = courseState({ steps: { g: { type: 'cardGroup', revealedCard: 0, firstOpened: 4 } } });
    expect(getSectionListItemMap(first).g.stepToDisplay).toBe('g0');
    const next = courseState({ steps: { g: { type: 'cardGroup', revealedCard: 1, firstOpened: 4 } } });
    expect(getSectionListItemMap(next).g.stepToDisplay).toBe('g1');
  });

  // A course of one topic whose last required step is a question, answered wrongly.
  const wrong: UserStep = { type: 'question', attempts: 1, firstAttempted: 5, lastAttempted: 5, firstSucceeded: 0, lastSucceeded: 0 };
  // In the first row q sits at position 0 of 2, so its attempt is enough. In the second it is the
  // only step, hence the last, and the section stays at 0 of 1.
  it.each<[string, RootState['content']['steps'], boolean]>([
    ['counts as done while the question is not the course’s last step', { q: { type: 'question', topicId: 'only', order: 1 }, after: { type: 'card', topicId: 'later', order: 1 } }, true],
    ['does not count as the course’s last step', { q: { type: 'question', topicId: 'only', order: 1 } }, false],
  ])('a wrongly answered required question %s', (_name, steps, completed) => {
    const content = {
      ...courseContent,
      courses: { one: {} },
      topics: { only: { courseId: 'one', order: 1 }, later: { courseId: 'one', order: 2 } },
      steps,
    };
    const [section] = getSectionListTopics(courseState({ content, steps: { q: wrong }, profile: { activeCourse: 'one' } }));
    expect(section.data[0]).toMatchObject({ succeeded: false, attempted: true });
    expect(section.isCompleted).toBe(completed);
  });

  it('with practice active, practice steps count as required; elsewhere they are optional', () => {
    // Card p is reached once the group is done; the group's other cards become practice material.
    const steps = { a: succeeded(), g: groupDone(1) };
    // The group was solved on g1, so g0 and g2 are left for practice, followed by p.
    const practice = getSectionListTopics(courseState({ steps, profile: { activeCourse: CourseKeys.practice } }));
    expect(practice.map(summary)).toEqual([
      { key: 't1', index: 0, steps: ['g0', 'g2', 'p'], numRequiredSteps: 3, numRequiredStepsCompleted: 0, unlocked: true, isCompleted: false },
    ]);
    expect(practice[0].data.map((item) => [item.optional, item.unlocked])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    // A normal course leaves practice steps out of its path.
    expect(Object.keys(getSectionListItemMap(courseState({ steps, profile: { activeCourse: F } })))).not.toContain('p');
  });

  it('a topic whose only steps are practice steps has no section in its course', () => {
    // The plain course map leaves practice steps out, so tEmpty keeps an empty step list and is
    // filtered out before the sections are numbered.
    const content = { ...courseContent, steps: { ...courseContent.steps, extra: { type: 'card', topicId: 'tEmpty', order: 1, practice: true } } };
    expect(getSectionListTopics(courseState({ content })).map((section) => section.key)).toEqual(['t1', 't2']);
  });

  it('an active course the content lacks has no sections', () => {
    expect(getSectionListTopics(courseState({ profile: { activeCourse: 'gone' } }))).toEqual([]);
  });
});
