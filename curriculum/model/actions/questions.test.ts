/*
 * Follows a question from opening and choosing to its answers, and checks what lands in the step
 * record, the points and the course record. The main case sends a wrong, a right and another wrong
 * answer through one store, so each stage builds on the record left by the one before. The added
 * question `last` closes both its topic and the course, which lets a single right answer show all
 * three effects. Logging is mocked, and one case reads the logged events to check the
 * first-attempt flag.
 */
import { finishQuestion, startQuestion, updateQuestionChoice } from './questions';
import { courseContent, courseState, F } from '../testing/courseState';
import * as logger from '../../../app/logging/logger';
import * as murmel from '../../../app/logging/murmel';
import { getActiveDateString } from '../../../app/shared/time';
import { createStore } from '../../../app/store/createStore';
import type { RootState } from '../../../app/store/types';
import { clearDevice } from '../../../account/userData/testing/fixtures';
import { plugInLayers } from '../../../app/plugIns';

beforeAll(() => plugInLayers());

// The course's last step is the question `last`, so a right answer to it completes the course.
const content: RootState['content'] = {
  ...courseContent,
  steps: { ...courseContent.steps, last: { type: 'question', topicId: 't2', order: 9, score: 2 } },
};

beforeEach(async () => {
  await clearDevice();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('finishQuestion', () => {
  it('records a wrong, a right and a wrong answer; only the first right one earns points', async () => {
    const store = createStore(courseState({ content }));
    // These are functions because the store replaces its state on an update; a record read once
    // would go on showing the earlier answer.
    const record = () => store.getState().user.data.steps.last;
    const points = () => store.getState().user.data.profile.points ?? {};

    await store.dispatch(finishQuestion('last', false));
    // A wrong first answer writes the success stamps as 0 instead of leaving them out.
    expect(record()).toMatchObject({ type: 'question', attempts: 1, firstSucceeded: 0, lastSucceeded: 0 });
    expect(record().firstAttempted).toBe(record().lastAttempted);
    expect(record().activeDates).toEqual({ [getActiveDateString()]: true });
    expect(points()).toEqual({});
    // Being the course's last step is not enough: without success no course record is created.
    expect(store.getState().user.data.courses[F]).toBeUndefined();

    await store.dispatch(finishQuestion('last', true));
    const right = record();
    expect(right.attempts).toBe(2);
    // The attempt and the success share one timestamp, so they can be compared for equality.
    expect(right.firstSucceeded).toBe(right.lastAttempted);
    expect(right.lastSucceeded).toBe(right.lastAttempted);
    // Its own 2 points and the bonus of closing t2, which is not the course's last topic.
    expect(points()).toEqual({ last: expect.objectContaining({ amount: 12, type: 'stepCompletion' }) });
    expect(store.getState().user.data.courses[F]).toMatchObject({ firstCompleted: expect.any(Number) });

    await store.dispatch(finishQuestion('last', false));
    // A wrong answer after a right one raises attempts from 2 to 3 and leaves both success stamps,
    // so the step remains completed.
    expect(record()).toMatchObject({ attempts: 3, firstSucceeded: right.firstSucceeded, lastSucceeded: right.lastSucceeded });
    expect(record().firstAttempted).toBe(right.firstAttempted);
    // The points still hold the single entry `last`; the third answer added none.
    expect(Object.keys(points())).toEqual(['last']);
  });

  it('hands the answered record to the store, whose log tells a first attempt from a later one', async () => {
    // The spy has to be in place before the first answer, because the events are logged while the
    // answers are being handled.
    const murmelEvents = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
    const store = createStore(courseState({ content }));
    await store.dispatch(finishQuestion('q', false));
    await store.dispatch(finishQuestion('q', true));
    // q has no record before the first answer, so that one counts as the first attempt. The second
    // finds the stored record and does not, even though it is the first right answer.
    expect(murmelEvents.mock.calls.filter(([name]) => name === 'questionFinished').map(([, params]) => params)).toEqual([
      { questionKey: 'q', questionIsCorrect: false, isFirstAttempt: true },
      { questionKey: 'q', questionIsCorrect: true, isFirstAttempt: false },
    ]);
  });
});

describe('opening and choosing', () => {
  it('an opening keeps the first opening, and a choice is stored', async () => {
    // The stored opening time 7 is far below a current timestamp, so a kept stamp and a renewed
    // one are easy to tell apart.
    const store = createStore(courseState({ content, steps: { q: { type: 'question', firstOpened: 7, lastOpened: 7 } } }));
    await store.dispatch(startQuestion('q', false));
    expect(store.getState().questions.activeQuestion).toBe('q');
    expect(store.getState().user.data.steps.q).toMatchObject({ type: 'question', firstOpened: 7 });
    expect(store.getState().user.data.steps.q.lastOpened).toBeGreaterThan(7);
    await store.dispatch(updateQuestionChoice('q', 'choiceB'));
    // The choice is saved without finishing the question, so it is there before any answer has
    // been recorded.
    expect(store.getState().user.data.steps.q.selectedChoice).toBe('choiceB');
  });
});
