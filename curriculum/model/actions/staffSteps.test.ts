/*
 * Drives solveStep and resetStep through a test store and checks the step records, points and
 * course times they leave in the user data. Each test solves first and then resets, so the reset
 * works on the records the solve has just written. clearDevice runs before each test because
 * updates also reach the device copy, which one test reads back.
 */
import { resetStep, solveStep } from './staffSteps';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics } from '../../../account/userData/testing/fixtures';
import { plugInLayers } from '../../../app/plugIns';

beforeAll(() => plugInLayers());

recordAnalytics();

beforeEach(clearDevice);
afterEach(() => jest.restoreAllMocks());

/**
 * The staff tool writes a fixed 1 or 0 instead of the clock, so whole records can be compared
 * exactly.
 */
const solved = { firstAttempted: 1, lastAttempted: 1, firstSucceeded: 1, lastSucceeded: 1 };
const reset = { firstAttempted: 0, lastAttempted: 0, firstSucceeded: 0, lastSucceeded: 0 };

describe('solveStep and resetStep', () => {
  // Each row gives the step key, then its record after solving and after resetting. Only the
  // question gains a field on reset, selectedChoice, and the achievement has opening times in
  // place of attempt and success times.
  it.each([
    ['a card', 'a', { ...solved, type: 'card' }, { ...reset, type: 'card' }],
    ['a markdown step', 'm', { ...solved, type: 'markdown' }, { ...reset, type: 'markdown' }],
    ['a question', 'q', { ...solved, type: 'question' }, { ...reset, selectedChoice: '', type: 'question' }],
    ['an achievement', 'ach', { firstOpened: 1, lastOpened: 1, type: 'achievement' }, { firstOpened: 0, lastOpened: 0, type: 'achievement' }],
  ])('write the record of %s', async (_name, stepKey, afterSolve, afterReset) => {
    const store = createTestStore();
    await store.dispatch(solveStep(stepKey));
    expect(store.getState().user.data.steps[stepKey]).toEqual(afterSolve);
    await store.dispatch(resetStep(stepKey));
    expect(store.getState().user.data.steps[stepKey]).toEqual(afterReset);
  });

  it('solves and resets the steps inside a group first, and scores the group', async () => {
    const store = createTestStore();
    await store.dispatch(solveStep('g'));
    const { steps, profile } = store.getState().user.data;
    // toMatchObject compares the four times alone, so one expectation serves the cards and their
    // group although their types differ.
    for (const key of ['g0', 'g1', 'g2', 'g']) expect(steps[key]).toMatchObject(solved);
    expect(profile.points?.g).toMatchObject({ amount: 10, type: 'stepCompletion' });
    expect(profile.points?.g0).toMatchObject({ amount: 1 });

    await store.dispatch(resetStep('g'));
    for (const key of ['g0', 'g1', 'g2', 'g']) expect(store.getState().user.data.steps[key]).toMatchObject(reset);
  });

  it('takes a solved card back to zero points and times, keeping attempts, code and days', async () => {
    // The record starts with fields the staff tool does not write, to show that an update merges
    // into a record and does not replace it.
    const store = createTestStore({
      userData: { steps: { a: { type: 'card', attempts: 4, code: 'x();', activeDates: { '2024-01-02': true } } } },
    });
    await store.dispatch(solveStep('a'));
    expect(store.getState().user.data.profile.points?.a?.amount).toBe(1);
    await store.dispatch(resetStep('a'));
    const { steps, profile } = store.getState().user.data;
    // The transaction stays in the profile with an amount of 0; it is not removed.
    expect(profile.points?.a).toMatchObject({ amount: 0, type: 'stepCompletion' });
    expect(steps.a).toEqual({ type: 'card', attempts: 4, code: 'x();', activeDates: { '2024-01-02': true }, ...reset });
    // The device copy holds just what the updates carried. The attempts, code and days were put
    // straight into the store, so they are not in it.
    expect((await deviceUserData())?.steps?.a).toEqual({ ...reset, type: 'card' });
  });

  it('completes the course with its last step and takes only the latest completion back', async () => {
    const store = createTestStore();
    await store.dispatch(solveStep('b'));
    const completed = store.getState().user.data.courses.c1.firstCompleted;
    // Course completion is stamped with a clock time, not with the 1 of the step records, hence
    // the comparison with 1.
    expect(completed).toBeGreaterThan(1);
    await store.dispatch(resetStep('b'));
    expect(store.getState().user.data.courses.c1).toEqual({ firstCompleted: completed, lastCompleted: 0 });
  });

  it('warns about a kind it does not know and writes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createTestStore();
    const before = store.getState().user.data;
    await store.dispatch(solveStep('odd'));
    await store.dispatch(resetStep('odd'));
    // toBe compares identity: the same user data object after both calls means that neither of
    // them changed it.
    expect(store.getState().user.data).toBe(before);
    expect(warn.mock.calls).toEqual([
      ['Attempting to solve step odd of unrecognized type video'],
      ['Attempting to reset step odd of unrecognized type video'],
    ]);
  });
});
