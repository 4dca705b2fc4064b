/*
 * Runs the workbook screen inside rendered navigation with a store, and checks what is drawn as
 * well as what is written to the learner's step records. Each test seeds content and records
 * through openWorkbook, which puts the workbook on top of the lessons screen, and then taps
 * through press. Time is faked, so both helpers move the clock on before anything is checked. The
 * logging calls are stubbed, and the code runner is a fake whose pages a test can load and
 * inspect.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigateResetState } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { WorkbookScreen } from './WorkbookScreen';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialContentState } from '../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData } from '../../account/userData/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { FakeWebView } from '../../platform/webview/fake';

// The runner's web view is a native boundary.
jest.mock('../../platform/webview', () => {
  // Jest lifts this mock above the imports, so the fake has to be required inside the factory. It
  // is exported beside the component so that a test can reach the same instance through
  // requireMock.
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});

/**
 * The keys of the choices are what a record stores as selectedChoice, so picking "Yes" is saved as
 * 'yes'.
 */
const question = {
  type: 'question',
  containerId: 'w',
  text: 'Which one?',
  code: '',
  difficulty: 'Stretch',
  choices: { yes: { text: 'Yes', correct: true, explanation: 'Right.' }, no: { text: 'No', explanation: 'Wrong.' } },
};
/**
 * The position in stepKeys gives the number in a step's testID: in 'w' the page is
 * workbook-step-0, the quiz workbook-step-1 and the card workbook-step-2. The workbook 'stuck'
 * reuses the page and the card and differs only in its middle step.
 */
const steps = {
  w: { type: 'workbook', topicId: 't', order: 1, name: 'Workbook', stepKeys: ['page', 'quiz', 'card'] },
  page: { type: 'markdown', containerId: 'w', body: 'A page about boxes.' },
  quiz: question,
  card: { type: 'card', containerId: 'w', description: 'Draw a red box.', starterCode: 'drawBox(blue);', solution: 'drawBox(red);' },
  reading: { ...question, type: 'codeReading' },
  stuck: { type: 'workbook', topicId: 't', order: 2, name: 'Stuck', stepKeys: ['page', 'reading', 'card'] },
};
/**
 * Seeding this record alone makes a workbook open with its second step already showing.
 */
const pageDone = { type: 'markdown' as const, firstOpened: 1, lastSucceeded: 2 };
/**
 * The saved code equals the card's solution here. A test that must tell the two apart overrides
 * it.
 */
const cardDone = { type: 'card' as const, lastSucceeded: 3, code: 'drawBox(red);' };

let logEvent: jest.SpyInstance;

beforeEach(async () => {
  await clearDevice();
  // Faked only after clearDevice has finished, so that its own waiting runs on real timers.
  jest.useFakeTimers();
  // Kept in a variable because a test checks the events; the other loggers are merely silenced.
  logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
// The order matters. Pending timers run while they are still fake, inside act because they may
// update mounted components, and the stubs are restored last so that anything logged on the way
// still lands in them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the workbook under the given key and returns the store for checking records. A test can
 * pass a key the content lacks, or its own steps in place of the shared ones.
 */
async function openWorkbook(userSteps: UserData['steps'], key = 'w', contentSteps: typeof initialContentState.steps = steps): Promise<AppStore> {
  const { store } = await renderScreens({ [Routes.WORKBOOK]: WorkbookScreen }, {
    content: { ...initialContentState, courses: { c: { name: 'C' } }, topics: { t: { courseId: 'c', order: 1 } }, steps: contentSteps },
    user: { ...initialUserState, data: { ...initialUserData, profile: { activeCourse: 'c' }, steps: userSteps } as UserData },
  });
  // Makes the lessons screen the only one in the stack, so that a workbook which closes itself has
  // somewhere to return to.
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  await act(async () => getNavigatorWithoutProps()?.dispatch(CommonActions.navigate({ name: Routes.WORKBOOK, params: { key } })));
  // Lets timers started by the opening fire before a test looks at the screen.
  await act(async () => jest.advanceTimersByTime(1000));
  return store;
}

/**
 * The testIDs in drawn order, so comparing the whole list also proves that no later step is
 * showing.
 */
const shownSteps = () => screen.queryAllByTestId(/^workbook-step-/).map((step) => step.props.testID as string);
/**
 * Reads the store afresh at each call; a step without a record gives undefined.
 */
const record = (store: AppStore, key: string) => store.getState().user.data.steps?.[key] as Record<string, unknown> | undefined;
/**
 * The tap and the clock have separate act calls, so updates from the tap are applied before its
 * timers run.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await act(async () => jest.advanceTimersByTime(1000));
};

describe('WorkbookScreen', () => {
  it('goes page, question, card: each shown once the one before it is done, a question counting one attempt at its submit', async () => {
    const store = await openWorkbook({});
    expect(shownSteps()).toEqual(['workbook-step-0']);
    // Opening is enough to stamp the workbook's own record, before anything is pressed.
    expect(record(store, 'w')?.firstOpened).toBeGreaterThan(0);
    expect(logEvent).toHaveBeenCalledWith('workbookStartStep', { workbookId: 'w', stepId: 'page', index: 0, type: 'markdown' });

    await press(screen.getByRole('button', { name: 'NEXT' }));
    expect(shownSteps()).toEqual(['workbook-step-0', 'workbook-step-1']);
    expect(record(store, 'page')?.lastSucceeded).toBeGreaterThan(0);
    // The finished page stays, dimmed, without its button.
    const page = screen.getByTestId('workbook-step-0');
    expect(page.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0.7 })]));
    expect(within(page).queryByRole('button')).toBeNull();

    const quiz = screen.getByTestId('workbook-step-1');
    // A wrong choice gets its feedback at once and can still be changed. Neither tap counts as an
    // attempt, which is why attempts is still undefined below.
    await press(within(quiz).getByText('No'));
    expect(within(quiz).getByText('Not quite.')).toBeTruthy();
    await press(within(quiz).getByText('Yes'));
    expect(within(quiz).getByText('Correct!')).toBeTruthy();
    expect(record(store, 'quiz')?.attempts).toBeUndefined();
    expect(within(quiz).queryByRole('button', { name: 'CONTINUE' })).toBeNull();

    await press(within(quiz).getByRole('button', { name: 'NEXT' }));
    // Two choices were tapped but submitted once, so the count is 1 and the choice stored is the
    // one standing at the submit.
    expect(record(store, 'quiz')).toMatchObject({ attempts: 1, selectedChoice: 'yes' });
    expect(record(store, 'quiz')?.firstSucceeded).toBeGreaterThan(0);
    expect(shownSteps()).toEqual(['workbook-step-0', 'workbook-step-1', 'workbook-step-2']);
    // Finished: the choices take no more taps and the submit button is gone.
    expect(within(screen.getByTestId('workbook-step-1')).queryByRole('button', { name: 'NEXT' })).toBeNull();
    // Tapping the other choice after the submit must leave the stored one alone.
    await press(within(screen.getByTestId('workbook-step-1')).getByText('No'));
    expect(record(store, 'quiz')?.selectedChoice).toBe('yes');

    expect(within(screen.getByTestId('workbook-step-2')).getByTestId('code-editor')).toBeTruthy();
    expect(record(store, 'card')?.firstOpened).toBeGreaterThan(0);
    // The card is opened but not solved, so reaching the last step hasn't finished the workbook.
    expect(record(store, 'w')?.lastSucceeded).toBeUndefined();
  });

  it('a step of type "codeReading" is drawn as unsupported and the workbook stops there', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the page done, the unsupported step at index 1 is next. It offers no way to complete
    // it, so the card at index 2 never appears.
    await openWorkbook({ page: pageDone }, 'stuck');
    expect(shownSteps()).toEqual(['workbook-step-0', 'workbook-step-1']);
    expect(screen.getByText("'codeReading' is not yet supported within workbooks.")).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Tried to call startStep on step of type codeReading');
    expect(screen.queryByTestId('code-editor')).toBeNull();
  });

  // Each row: the learner's records, the route on top after opening, whether the workbook is finished.
  it.each<[string, UserData['steps'], string, boolean]>([
    ['a finished workbook asks whether to start again', { w: { type: 'workbook', lastSucceeded: 4 }, card: cardDone }, Routes.RESTART_WORKBOOK, true],
    ['a workbook whose last step is done gets finished', { card: cardDone }, Routes.WORKBOOK, true],
    ['a workbook half done goes on', { page: pageDone }, Routes.WORKBOOK, false],
  ])('%s', async (_name, userSteps, route, finished) => {
    // In the second row only the card has a record, and the workbook still gets finished: the last
    // step decides, not the page and quiz before it.
    const store = await openWorkbook(userSteps);
    expect(getCurrentRouteWithoutProps().name).toBe(route);
    expect(Boolean(record(store, 'w')?.lastSucceeded)).toBe(finished);
    // Hidden elements are included because in the first row the restart prompt lies over the
    // workbook.
    expect(screen.queryAllByText('FINISH', { includeHiddenElements: true })).toHaveLength(finished ? 1 : 0);
    if (finished) expect(screen.getByText('You got it!', { includeHiddenElements: true })).toBeTruthy();
  });

  it("a solved card draws the learner's saved code in view, with the card's own additional code", async () => {
    const { fake } = jest.requireMock<{ fake: FakeWebView }>('../../platform/webview');
    // A copy with the extra code added, which leaves the shared steps unchanged for the other
    // tests.
    const drawn = { ...steps, card: { ...steps.card, additionalCode: 'var red = "#f00";' } };
    // The fake outlives a single test and may already hold pages, so the check below compares the
    // count before and after.
    const before = fake.pages.length;
    const store = await openWorkbook({ page: pageDone, card: { ...cardDone, code: 'drawBox(green);' } }, 'w', drawn);
    const solved = screen.getByTestId('workbook-solved-card', { includeHiddenElements: true });
    const output = within(solved).getByTestId('workbook-output', { includeHiddenElements: true });
    expect(within(output).getByText('YOUR SOLUTION', { includeHiddenElements: true })).toBeTruthy();
    expect(within(output).getByTestId('runner-web-view', { includeHiddenElements: true })).toBeTruthy();
    // One runner for the card, the one in view.
    expect(fake.pages.length - before).toBe(1);
    const page = fake.page();
    // The page has to report its load, and the clock has to move on, before the posted messages
    // are read.
    act(() => page.load());
    await act(async () => jest.advanceTimersByTime(16));
    // Comparing the whole array proves that exactly one message was posted. The pattern wants the
    // learner's green box, not the solution's red one, and allows for a missing semicolon or
    // trailing space.
    expect(page.posted).toEqual([
      expect.objectContaining({ type: 'code', payload: expect.objectContaining({ code: expect.stringMatching(/^drawBox\(green\);?\s*$/), additionalCode: 'var red = "#f00";' }) }),
    ]);
    // Drawing saved code is no attempt at the card.
    expect(record(store, 'card')?.attempts).toBeUndefined();
  });

  it('a workbook the content lacks shows that the content is unavailable and closes', async () => {
    // No step has the key 'gone', so opening it must queue a message instead of drawing a
    // workbook.
    const store = await openWorkbook({}, 'gone');
    expect(store.getState().messageBar.queue.map((message) => message.message)).toEqual([
      'Content unavailable. Try updating the app and try again.',
    ]);
    // The workbook's route has left the stack again, with only the lessons screen remaining.
    expect(cardStackNames()).toEqual([Routes.LESSONS]);
  });
});
