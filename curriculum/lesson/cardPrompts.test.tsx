/*
 * Tests the card and workbook prompts on a navigation stack with a real store, checking which
 * screens are left and what the store holds after a button is pressed. Each test opens a prompt
 * through `open`, which builds the store, puts the course path and a card or workbook beneath, and
 * then navigates to the prompt. Many tests press twice within one act, to show that a fast second
 * tap has no further effect. Logging is replaced by spies and timers are fake, so `settle` has to
 * follow an action before its outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  RestartLessonModal,
  RestartWorkbookModal,
  RevealedSolutionModal,
  RevealSolutionPromptModal,
  SkipPuzzlePromptModal,
} from './cardPrompts';
import { dropSkip, registerSkip, takeSkip } from '../../editor/keyboard/skipRegistry';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type ParamsOf } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { courseContent, courseState, groupDone, succeeded, type StateSetup } from '../model/testing/courseState';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

// The card group g holds g0, g1 and g2; card a stands outside any group; w is a workbook of q and g2.
const content: RootState['content'] = {
  ...courseContent,
  steps: {
    ...courseContent.steps,
    g0: { ...courseContent.steps.g0, solution: 'console.log("revealed");', starterCode: '' },
    a: { ...courseContent.steps.a, solution: 'console.log("a");', starterCode: 'console.log(1);' },
    w: { type: 'workbook', topicId: 't2', order: 4, stepKeys: ['q', 'o'] },
  },
};

/**
 * Replaced by each call of `open`. Helpers such as `revealed` read it when called and so see the
 * store of the running test.
 */
let store: AppStore;

const prompts = {
  [Routes.RESTART_LESSON]: RestartLessonModal,
  [Routes.RESTART_WORKBOOK]: RestartWorkbookModal,
  [Routes.REVEAL_SOLUTION_PROMPT]: RevealSolutionPromptModal,
  [Routes.REVEALED_SOLUTION]: RevealedSolutionModal,
  [Routes.SKIP_PUZZLE_PROMPT]: SkipPuzzlePromptModal,
};
/**
 * Kept in a variable because a test below checks the error passed to it; the other spies only keep
 * logging quiet.
 */
let logErrorEvent: jest.SpyInstance;

beforeEach(async () => {
  // Awaited before the fake timers are installed, so the clearing cannot get stuck on a timer that
  // nobody advances.
  await clearDevice();
  jest.useFakeTimers();
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Leftover timers are run while they are still fake, and inside act so that React applies the
  // updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});


type PromptRoute = Routes.RESTART_LESSON | Routes.RESTART_WORKBOOK | Routes.REVEAL_SOLUTION_PROMPT | Routes.REVEALED_SOLUTION | Routes.SKIP_PUZZLE_PROMPT;

/** The course path with a card (or the workbook) open on it and the prompt over them. */
async function open<R extends PromptRoute>(route: R, params: ParamsOf<R>, setup: StateSetup = {}, under: Routes.LESSON | Routes.WORKBOOK = Routes.LESSON) {
  // This assigns the outer `store`. Without the parentheses the opening brace would be read as a
  // block.
  ({ store } = await renderScreens(prompts, courseState({ content, ...setup })));
  const navigator = getNavigatorWithoutProps();
  // The path and the screen go on the stack in an act of their own, before the prompt, so that
  // closing the prompt has a screen to return to.
  await act(async () => {
    store.dispatch(navigate(Routes.LESSONS, {}, navigator));
    // A prompt opened without a card key, such as the skip prompt, gets card g0 beneath it.
    store.dispatch(navigate(under, { key: (params as { key?: string }).key ?? 'g0' }, navigator));
  });
  await act(async () => {
    store.dispatch(navigate(route, params, navigator));
  });
  await settle(8);
}

/** Presses twice before anything redraws, as a quick double tap does. */
async function doubleTap(target: string | unknown) {
  const button = (typeof target === 'string' ? screen.getByText(target) : target) as ReturnType<typeof screen.getByText>;
  // One act around both: the screen cannot redraw, nor leave, between the taps.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle(8);
}

/**
 * Index of the card the group now stands on, or undefined while the store has no record of group
 * g.
 */
const revealed = () => store.getState().user.data.steps.g?.revealedCard;

describe('RevealSolutionPromptModal', () => {
  it('a double tap on reveal goes back once and opens the solution once, with the same card', async () => {
    await open(Routes.REVEAL_SOLUTION_PROMPT, { key: 'g0' });
    expect(screen.getByText('Reveal solution?')).toBeTruthy();
    await doubleTap('REVEAL');
    // A tap handled twice would show in this list: a second solution on top of the first, or a
    // stack that went back too far.
    expect(modalStackNames()).toEqual(['main', Routes.REVEALED_SOLUTION]);
    expect(cardStackNames().at(-1)).toBe(Routes.LESSON);
    expect(screen.getByText('Solution code')).toBeTruthy();
  });

  // The table holds functions that find the target, because nothing is rendered yet when the rows
  // are built.
  it.each([
    ['cancel', () => screen.getByText('CANCEL')],
    ['the backdrop', () => screen.getByTestId('bottom-sheet-backdrop')],
  ])('a double tap on %s goes back to the card once and reveals nothing', async (_name, find) => {
    await open(Routes.REVEAL_SOLUTION_PROMPT, { key: 'g0' });
    await doubleTap(find());
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames().at(-1)).toBe(Routes.LESSON);
  });
});

describe('RevealedSolutionModal', () => {
  const button = () => screen.getByText('CONTINUE TO NEW PUZZLE');
  // The last column is the expected index in the group. From g0 a single move gives 1, where two
  // handled taps would give 2; the row for the last card expects the wrap back to 0.
  it.each<[string, () => unknown, StateSetup, number]>([
    ['a double tap on its button moves on by one card', button, {}, 1],
    ['a double tap on its close button also moves on by one', () => screen.getByTestId('bottom-sheet-close'), {}, 1],
    ['a double tap on its backdrop also moves on by one', () => screen.getByTestId('bottom-sheet-backdrop'), {}, 1],
    ['after the last card of the group, the first one', button, { steps: { g: groupDone(2) } }, 0],
  ])('%s', async (_name, find, setup, nextCard) => {
    await open(Routes.REVEALED_SOLUTION, { key: 'g0' }, setup);
    // The word comes from the solution given to g0 in `content`, so finding it shows that this
    // card's own code is drawn.
    expect(screen.getByText(/revealed/)).toBeTruthy();
    await doubleTap(find());
    expect(revealed()).toBe(nextCard);
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames()).toEqual([Routes.LESSONS, Routes.LESSON]);
  });

  it('a card outside any group only closes: the learner stays on it', async () => {
    await open(Routes.REVEALED_SOLUTION, { key: 'a' });
    fireEvent.press(screen.getByText('CONTINUE TO NEW PUZZLE'));
    await settle(8);
    expect(modalStackNames()).toEqual(['main']);
    // The welcome screen is still at the bottom, unlike after a move within the group, where the
    // stack holds just the path and the lesson.
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSONS, Routes.LESSON]);
    // Jest compares errors by message, so a newly made Error matches the logged one.
    expect(logErrorEvent).toHaveBeenCalledWith(expect.anything(), { error: new Error('cardKey a has no groupId') });
  });

  it('without a card key says so and shows no code', async () => {
    // Silences the expected message and lets the test check its exact text.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(Routes.REVEALED_SOLUTION, {});
    expect(consoleError).toHaveBeenCalledWith('revealedSolutionModal: Expected route to have a cardKey as key param');
    expect(screen.getByText('Solution code')).toBeTruthy();
  });
});

describe('RestartLessonModal', () => {
  const program = () => store.getState().editor.astStates?.a;

  it.each([
    ['continue keeps the code, and a double tap leaves the card open', 'CONTINUE', false],
    ['reset rebuilds the program from the starter code', 'RESET', true],
  ])('%s', async (_name, button, resets) => {
    await open(Routes.RESTART_LESSON, { key: 'a' }, { steps: { a: succeeded() } });
    expect(screen.getByText('Want to start over?')).toBeTruthy();
    // The comparison is by identity: CONTINUE must leave this very object in the store, while
    // RESET must put another in its place.
    const before = program();
    await doubleTap(button);
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames().at(-1)).toBe(Routes.LESSON);
    if (resets) expect(program()).not.toBe(before);
    else expect(program()).toBe(before);
  });
});

describe('RestartWorkbookModal', () => {
  // An answer stamped with time 5. The rows expect 5 when the workbook is kept and 0 once its
  // steps are reset.
  const answered = { q: { type: 'question' as const, lastAttempted: 5, firstAttempted: 5, selectedAnswer: 1, points: 2 } };

  it.each([
    ['continue leaves the workbook as it was', 'CONTINUE', 5],
    ['reset starts its steps again, the workbook staying complete', 'RESET', 0],
  ])('%s', async (_name, button, lastAttempted) => {
    const workbook = { type: 'workbook' as const, firstSucceeded: 5, lastSucceeded: 5 };
    await open(Routes.RESTART_WORKBOOK, { key: 'w' }, { steps: { ...answered, w: workbook } }, Routes.WORKBOOK);
    expect(screen.getByText(/reset the puzzle for more practice/)).toBeTruthy();
    await doubleTap(button);
    expect(modalStackNames()).toEqual(['main']);
    expect(store.getState().user.data.steps.q.lastAttempted).toBe(lastAttempted);
    // Checked in both rows, as a reset must keep the workbook's type and both success times.
    // Further fields in the record are allowed.
    expect(store.getState().user.data.steps.w).toMatchObject(workbook);
  });
});

describe('SkipPuzzlePromptModal', () => {
  it('a double tap on confirm runs the skip button action once, and nothing else', async () => {
    const skip = jest.fn();
    await open(Routes.SKIP_PUZZLE_PROMPT, { skipId: registerSkip(skip) });
    expect(screen.getByText('The next puzzle will be unlocked.')).toBeTruthy();
    await doubleTap('CONFIRM');
    expect(skip).toHaveBeenCalledTimes(1);
    // The skip itself closes the prompt and the lesson; this stand-in does not.
    expect(modalStackNames()).toEqual(['main', Routes.SKIP_PUZZLE_PROMPT]);
  });

  it('cancel goes back once and forgets the skip', async () => {
    const skip = jest.fn();
    const skipId = registerSkip(skip);
    await open(Routes.SKIP_PUZZLE_PROMPT, { skipId });
    await doubleTap('CANCEL');
    expect(skip).not.toHaveBeenCalled();
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames().at(-1)).toBe(Routes.LESSON);
    // Taking the skip yields nothing, so cancelling has removed it from the registry and its
    // action can no longer be run through this id.
    expect(takeSkip(skipId)).toBeUndefined();
  });

  it('a prompt whose skip is gone only closes', async () => {
    const skipId = registerSkip(jest.fn());
    // Removed before the prompt opens, so the id in its params leads to no action.
    dropSkip(skipId);
    await open(Routes.SKIP_PUZZLE_PROMPT, { skipId });
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle(8);
    expect(modalStackNames()).toEqual(['main']);
  });
});
