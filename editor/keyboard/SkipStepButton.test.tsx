/*
 * Checks when the skip button shows, what it says and what a confirmed skip changes. Each case
 * builds a store from user data, renders the button for one course step and compares the log
 * event, the target's step record and the number of steps back. The navigator is a stub, so the
 * prompt never opens: the skip helper finds its navigation action and runs the callback registered
 * under that action's id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NonErrorEvents } from '../../app/logging/events';
import * as murmel from '../../app/logging/murmel';
import * as routes from '../../app/navigation/routes';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { StepKeys } from '../../app/shared/catalogues';
import { toCard } from '../../app/shared/casts';
import type { UserData } from '../../account/userData/types';
import { takeSkip } from './skipRegistry';
import { SkipStepButton } from './SkipStepButton';
import { courseSteps, createCourseStore } from './testing/courseStore';

type NavigationCall = { type: string; payload?: { name?: string; params?: { skipId?: string } } };

/**
 * One object serves all tests, so its two mocks are cleared before each; otherwise calls from an
 * earlier skip would be counted or mistaken for a prompt.
 */
const navigator = { dispatch: jest.fn((_action: NavigationCall) => undefined), goBack: jest.fn(), isReady: () => true };
let store: AppStore;
let logMurmelEvent: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  navigator.dispatch.mockClear();
  navigator.goBack.mockClear();
  // The button asks for the navigator when pressed, and gets the stub through this spy.
  jest.spyOn(routes, 'getNavigatorWithoutProps').mockReturnValue(navigator as unknown as ReturnType<typeof routes.getNavigatorWithoutProps>);
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Only a step of type card is given a card; for the others the button takes its question path.
 */
function show(stepKey: string, userData: Partial<UserData> = {}) {
  store = createCourseStore({ userData });
  const step = courseSteps[stepKey];
  const card = step.type === 'card' ? toCard(step) : undefined;
  render(
    <Provider store={store}>
      <SkipStepButton stepKey={stepKey} card={card} />
    </Provider>,
  );
}

/**
 * A record with a first success under the given key, which may be a card or, as with grp below, a
 * group.
 */
const solved = (key: string): Partial<UserData> => ({ steps: { [key]: { type: 'card', firstSucceeded: 1000, lastSucceeded: 1000 } } });

describe('SkipStepButton rows', () => {
  // The last column is the label, or null where no button may appear. The two g0 rows differ only
  // in whose record is solved: for a card in a group the group's record decides, not the card's
  // own.
  it.each<[string, string, Partial<UserData>, string | null]>([
    ['a fresh puzzle', 'a', {}, 'Skip Puzzle'],
    ['a question', 'q', {}, 'Skip Quiz'],
    ['an optional puzzle', 'opt', {}, 'Skip Puzzle'],
    ['a solved puzzle', 'a', solved('a'), null],
    ['a card of a solved group', 'g0', solved('grp'), null],
    ['a card whose group is not solved, though the card is', 'g0', solved('g0'), 'Skip Puzzle'],
    ['a step of the last topic', 'z', {}, null],
    ['the first card', StepKeys.frenchFlag, {}, null],
    ['a step outside the active course', 'a', { profile: { activeCourse: 'elsewhere' } }, null],
  ])('%s', (_name, stepKey, userData, text) => {
    show(stepKey, userData);
    if (text === null) expect(screen.queryByTestId('skip-step-button')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

/** Presses the button; a puzzle's press opens the prompt, whose confirmation is pressed too. */
async function skip() {
  await act(async () => fireEvent.press(screen.getByTestId('skip-step-button')));
  // A question navigates to no prompt, so nothing is found and the press alone has done the skip.
  const prompt = navigator.dispatch.mock.calls.find(([action]) => action.payload?.name === routes.Routes.SKIP_PUZZLE_PROMPT);
  // Takes the callback by the id in the route parameters, as a confirmation in the prompt would.
  if (prompt) await act(async () => takeSkip(prompt[0].payload?.params?.skipId)?.());
}

describe('SkipStepButton skips', () => {
  // The columns after the user data are the target step, the index of the start and of the target,
  // the record expected on the target, and the number of goBack calls. Skipping from a goes from
  // index 1 to 3, past the optional step between them. A puzzle goes back twice, a question once.
  it.each<[string, string, Partial<UserData>, string, number, number, object | undefined, number]>([
    ['past an optional step', 'a', {}, 'b', 1, 3, { type: 'card' }, 2],
    ['onto a card group', 'b', {}, 'grp', 3, 4, { type: 'cardGroup' }, 2],
    ['from a card of a group, as its group', 'g1', {}, 'q', 4, 5, { type: 'question' }, 2],
    ['a question at once, leaving it once', 'q', {}, 'cr', 5, 6, undefined, 1],
    [
      'keeping the next record and its first opening',
      'a',
      { steps: { b: { type: 'card', firstOpened: 1234, attempts: 2 } } },
      'b',
      1,
      3,
      { type: 'card', firstOpened: 1234, attempts: 2 },
      2,
    ],
  ])('%s', async (_name, stepKey, userData, skippedTo, startIndex, skippedToIndex, record, backs) => {
    const before = Date.now();
    show(stepKey, userData);
    await skip();

    // A card in a group is reported under its group: g1 starts as grp, at index 4.
    const start = (courseSteps[stepKey].containerId as string | undefined) ?? stepKey;
    expect(logMurmelEvent).toHaveBeenCalledWith(NonErrorEvents.skipLesson, {
      startStepKey: start,
      skippedToStepKey: skippedTo,
      startStepIndex: startIndex,
      skippedToStepIndex: skippedToIndex,
    });
    const written = store.getState().user.data.steps[skippedTo];
    if (record === undefined) {
      // A code-reading question gets no record of its own.
      expect(written).toBeUndefined();
    } else {
      expect(written).toMatchObject(record);
      // Where the row names no first opening, the skip must have written a recent one, at most
      // 3200 ms before the test began. The row with 1234 is checked by the match above instead and
      // proves that an existing opening is kept.
      if (!('firstOpened' in record)) expect(written.firstOpened).toBeGreaterThanOrEqual(before - 3200);
    }
    expect(navigator.goBack).toHaveBeenCalledTimes(backs);
  });

  // Stops after the press, with the callback still registered: the prompt has been requested, but
  // no record is written and no screen is left.
  it('skips a puzzle only once its prompt confirms', async () => {
    show('a');
    await act(async () => fireEvent.press(screen.getByTestId('skip-step-button')));
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(store.getState().user.data.steps.b).toBeUndefined();
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: routes.Routes.SKIP_PUZZLE_PROMPT }) }),
    );
  });
});
