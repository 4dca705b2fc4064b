/*
 * Runs the step-opening and workbook thunks against a store built from course content and chosen
 * learner records. The logger is replaced by spies, and the messages of caught errors are gathered
 * in one list that is emptied before each test. The tests can thus compare three outcomes of a
 * call: the records written, the messages shown and the errors logged.
 */
import { finishWorkbook, restartWorkbook, selectCard, selectStep } from './steps';
import { courseContent, courseState, groupDone } from '../testing/courseState';
import * as logger from '../../../app/logging/logger';
import { createStore } from '../../../app/store/createStore';
import type { RootState } from '../../../app/store/types';
import type { UserStep } from '../../../account/userData/types';
import { clearDevice } from '../../../account/userData/testing/fixtures';
import { plugInLayers } from '../../../app/plugIns';

beforeAll(() => plugInLayers());

/**
 * Adds to the shared course what these tests need: a group without cards, a markdown page, and a
 * workbook whose two steps name it as their container.
 */
const content: RootState['content'] = {
  ...courseContent,
  steps: {
    ...courseContent.steps,
    empty: { type: 'cardGroup', topicId: 't1', order: 7, stepKeys: [] },
    page: { type: 'markdown', topicId: 't2', order: 7 },
    book: { type: 'workbook', topicId: 't2', order: 8, stepKeys: ['bq', 'bc'] },
    bq: { type: 'question', topicId: 't2', containerId: 'book' },
    bc: { type: 'card', topicId: 't2', containerId: 'book' },
  },
};

let caught: string[];
beforeEach(async () => {
  await clearDevice();
  caught = [];
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  // Keeps only caughtError events, so other error events do not disturb the exact comparisons of
  // the list.
  jest.spyOn(logger, 'logErrorEvent').mockImplementation(async (event, { error }) => {
    if (event === 'caughtError') caught.push(error.message ?? '');
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given steps become the learner's records, while the content is the same for every store.
 */
const storeWith = (steps: Record<string, UserStep> = {}) => createStore(courseState({ content, steps }));
const messages = (store: ReturnType<typeof storeWith>) => store.getState().messageBar.queue.map((m) => m.message);

describe('selectStep', () => {
  it('of a card group opens the card its record shows and writes that card’s record, not the group’s', async () => {
    // The group's record points at card g2, so that card must open and not the first one.
    const group = groupDone(2);
    const store = storeWith({ g: group });
    await store.dispatch(selectStep('g'));
    const { steps, profile } = store.getState().user.data;
    expect(steps.g2).toMatchObject({ type: 'card', firstOpened: expect.any(Number) });
    expect(profile.activeCard).toBe('g2');
    // Identity, not equality: the group's record must be the very object put in, which shows that
    // opening a card through its group leaves it unwritten.
    expect(steps.g).toBe(group);
    // selectStep announces the key it was given, and selectCard announces none, so the group stays
    // the last active step.
    expect(store.getState().course.lastActiveStep).toBe('g');
  });

  // Each row gives the key, the messages shown and the error logged. The first is stopped in
  // selectStep and the second in selectCardGroup, both with a warning; the page reaches the
  // default case, which logs without telling the learner.
  it.each<[string, string, string[], string]>([
    ['a step the content lacks shows the warning', 'gone', ['Content unavailable. Try updating the app and try again.'], 'Step does not exist: gone'],
    ['a card group without cards shows the warning and opens nothing', 'empty', ['Content unavailable. Try updating the app and try again.'], 'cardGroup empty has no stepKeys'],
    ['a markdown page is not opened this way', 'page', [], 'Unrecognized step type for page'],
  ])('%s', async (_name, stepKey, shown, error) => {
    const store = storeWith();
    const before = store.getState().user.data.steps;
    await store.dispatch(selectStep(stepKey));
    expect(messages(store)).toEqual(shown);
    expect(caught).toEqual([error]);
    // The same steps object as before means that no record was written on any of these paths.
    expect(store.getState().user.data.steps).toBe(before);
  });
});

describe('cards and workbooks', () => {
  it('a second opening of a card keeps its first opening and moves its last', async () => {
    // The opening time of 3 lies far below any clock time, so the test can tell a kept time from a
    // new one. The code must survive because the update does not mention it.
    const store = storeWith({ a: { type: 'card', firstOpened: 3, lastOpened: 3, code: 'drawBox(red);' } });
    await store.dispatch(selectCard('a', false));
    expect(store.getState().user.data.steps.a).toMatchObject({ firstOpened: 3, code: 'drawBox(red);' });
    expect(store.getState().user.data.steps.a.lastOpened).toBeGreaterThan(3);
  });

  it('finishing a workbook stamps its first success with its attempt, which earns its points once', async () => {
    const store = storeWith({ book: { type: 'workbook', firstOpened: 3, lastOpened: 3 } });
    await store.dispatch(finishWorkbook('book'));
    const first = store.getState().user.data.steps.book;
    expect(first).toMatchObject({ type: 'workbook', firstOpened: 3 });
    // Both fields take the same clock reading on a first finish, and this equality is what marks
    // the success as the one that earns points.
    expect(first.firstSucceeded).toBe(first.lastAttempted);
    const transaction = store.getState().user.data.profile.points?.book;
    expect(transaction).toMatchObject({ type: 'stepCompletion' });
    await store.dispatch(finishWorkbook('book'));
    expect(store.getState().user.data.steps.book.firstSucceeded).toBe(first.firstSucceeded);
    // The second finish must leave the same transaction object in place, which is stricter than
    // finding an equal amount.
    expect(store.getState().user.data.profile.points?.book).toBe(transaction);
  });

  it('restarting a workbook resets its steps; a step that is not a workbook, or none, is logged', async () => {
    const store = storeWith({
      bq: { type: 'question', lastAttempted: 4, firstSucceeded: 4, lastSucceeded: 4 },
      bc: { type: 'card', lastAttempted: 4, firstSucceeded: 4, lastSucceeded: 4, code: 'x;' },
    });
    await store.dispatch(restartWorkbook('book'));
    const { steps } = store.getState().user.data;
    // Resetting zeroes the success times of both steps, while the code of the card stays.
    expect([steps.bq.lastSucceeded, steps.bc.lastSucceeded, steps.bc.code]).toEqual([0, 0, 'x;']);
    expect(caught).toEqual([]);
    // A card and a missing key both end in the same catch, so they give the same kind of message
    // and neither call rejects.
    await store.dispatch(restartWorkbook('a'));
    await store.dispatch(restartWorkbook('gone'));
    expect(caught).toEqual(['Attempting to reset unrecognized workbook: a', 'Attempting to reset unrecognized workbook: gone']);
  });
});
