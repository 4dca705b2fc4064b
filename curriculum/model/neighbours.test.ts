/*
 * Checks which step `getNextRequiredStep` picks and what it logs on the way. Each test builds a
 * whole root state from two small courses, and the stubbed loggers collect their messages in
 * arrays, so the log lines show which branch ran.
 */
import { getNextRequiredStep } from './neighbours';
import * as logger from '../../app/logging/logger';
import { initialRootState } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import type { UserCourse, UserStep } from '../../account/userData/types';

// B needs A; each course has a required step, B also an optional one at its end.
const content: RootState['content'] = {
  ...initialRootState.content,
  courses: { A: {}, B: { prereq: 'A' } },
  topics: { tA: { courseId: 'A' }, tB: { courseId: 'B' } },
  steps: {
    a1: { type: 'card', topicId: 'tA', order: 0 },
    a2: { type: 'card', topicId: 'tA', order: 1 },
    b1: { type: 'card', topicId: 'tB', order: 0 },
    b2: { type: 'card', topicId: 'tB', order: 1, optional: true },
  },
};

/**
 * The active course stays A in every state, so rows that expect B show that the choice follows
 * unlocking, not the active course.
 */
function stateWith(steps: Record<string, UserStep>, courses: Record<string, UserCourse> = {}, base = content): RootState {
  const data = { ...initialRootState.user.data, steps, courses, profile: { activeCourse: 'A' } };
  return { ...initialRootState, content: base, user: { ...initialRootState.user, data } };
}

const done: UserStep = { type: 'card', lastSucceeded: 5 };

describe('getNextRequiredStep', () => {
  let lines: string[];
  let errors: string[];
  beforeEach(() => {
    lines = [];
    errors = [];
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation((line) => void lines.push(line));
    jest.spyOn(logger, 'logErrorEvent').mockImplementation(async (_event, { error }) => void errors.push(error.message ?? ''));
  });
  afterEach(() => jest.restoreAllMocks());

  // In the last row b1 is complete and b2 is optional, so the search stops at b1 and returns
  // nothing instead of moving on to b2.
  it.each<[string, Record<string, UserStep>, Record<string, UserCourse>, string | undefined, string]>([
    ['a fresh learner: the first step of the first course', {}, {}, 'a1', 'Next required step is a1'],
    ['a half-done course: its next step', { a1: done }, {}, 'a2', 'Next required step is a2'],
    ['the next course once the first is completed', { a1: done, a2: done }, { A: { firstCompleted: 6 } }, 'b1', 'Next required step is b1'],
    ['nothing once the last required step is done', { b1: done }, { A: { firstCompleted: 6 } }, undefined, 'User has completed all steps'],
  ])('%s', (_name, steps, courses, next, line) => {
    // A row that stamps A completed meets B's prerequisite, which makes B the last unlocked
    // course.
    const course = courses.A ? 'B' : 'A';
    expect(getNextRequiredStep(stateWith(steps, courses))).toBe(next);
    expect(lines).toEqual([`Scheduling reminder for last unlocked course ${course}`, line]);
    expect(errors).toEqual([]);
  });

  it('reports a last unlocked course without steps', () => {
    // C has no prerequisite and no topics, so it is unlocked from the start and its step list is
    // empty.
    const withEmpty = { ...content, courses: { ...content.courses, C: {} } };
    expect(getNextRequiredStep(stateWith({}, {}, withEmpty))).toBeUndefined();
    expect(errors).toEqual(['Trying to schedule reminders for empty course C']);
    expect(lines).toEqual(['Scheduling reminder for last unlocked course C', 'No required steps found for last unlocked course']);
  });

  it('works it out again only when its inputs change', () => {
    const state = stateWith({ a1: done });
    getNextRequiredStep(state);
    // The root object is new but the selector's inputs are not, so the second call logs nothing
    // and the count stays at the first call's two lines.
    getNextRequiredStep({ ...state, messageBar: { ...state.messageBar } });
    expect(lines).toHaveLength(2);
  });
});
