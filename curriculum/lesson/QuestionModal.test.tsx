/*
 * Opens the question modal through the real navigation and store, then checks what answering does
 * to the screen, the saved record and the modal stack. Each test starts with a cleared device,
 * fake timers, scripted random numbers and silenced loggers. `openQuestion` builds a one-course
 * state and dispatches `startQuestion`, since the modal reads the active question from the store
 * and not from its route. The tests then tap choices by their text and read the result from the
 * screen or the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigateResetState } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { QuestionModal } from './QuestionModal';
import type { AppStore } from '../../app/store/createStore';
import { initialState as initialContentState } from '../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import theme, { colors } from '../../app/theme/theme';
import type { UserData, UserQuestion } from '../../account/userData/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { random } from '../../platform/random';
import { createFakeRandom } from '../../platform/random/fake';
import { startQuestion } from '../model/actions/questions';
import { StepKeys } from '../../app/shared/catalogues';
import type { Question } from '../model/contentTypes';

/**
 * Only one choice carries `correct`; the others leave it out, so a missing flag is what the tests
 * treat as wrong. The texts must stay distinct because `tap` finds a choice by its text, and the
 * key order matters to the test of the drawn order.
 */
const choices = {
  right: { text: 'Two rows', correct: true, explanation: 'A new line starts a row.' },
  wrong: { text: 'One row', explanation: 'Look for the new line.' },
  other: { text: 'Three rows', explanation: 'Count the new lines.' },
};
/**
 * The topic id has to match the topic that `openQuestion` puts in the state.
 */
const rows: Question = { type: 'question', topicId: 't', order: 1, text: 'How many rows?', code: 'drawBox(red);', difficulty: 'Starter', choices };

let scripted: ReturnType<typeof createFakeRandom>;

beforeEach(async () => {
  // Runs before the fake timers are installed, so whatever it waits for still runs on real time.
  await clearDevice();
  jest.useFakeTimers();
  scripted = createFakeRandom();
  // The arrow function looks up `scripted` on each call, so numbers that a test pushes later are
  // the ones drawn.
  jest.spyOn(random, 'random').mockImplementation(() => scripted.random());
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still in place, and inside `act` because they
  // may set state. Once real timers are back, the fake ones would no longer fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The key may be one that `steps` lacks, which is how the unavailable case is tested. The store is
 * returned so that a test can read records and dispatch again.
 */
async function openQuestion(steps: Record<string, Question>, questionKey: string): Promise<AppStore> {
  const { store } = await renderScreens({ [Routes.QUESTION]: QuestionModal }, {
    content: { ...initialContentState, courses: { c: { name: 'C' } }, topics: { t: { courseId: 'c', order: 1 } }, steps },
    user: { ...initialUserState, data: { ...initialUserData, profile: { activeCourse: 'c' } } as UserData },
  });
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  await act(async () => void store.dispatch(startQuestion(questionKey)));
  // Fires the timers due within 600 ms inside `act`, so the updates they cause are rendered before
  // the test looks.
  await act(async () => jest.advanceTimersByTime(600));
  return store;
}

const record = (store: AppStore, key: string) => store.getState().user.data.steps?.[key] as UserQuestion | undefined;
/**
 * Lists the test ids in rendered order, so the result shows the drawn order as well as the choices
 * present.
 */
const shownChoices = () => screen.getAllByTestId(/^question-choice-/).map((choice) => choice.props.testID as string);
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  // Longer than the view's 10 ms scroll debounce, so that timer fires here, inside `act`, and does
  // not leak into a later step.
  await act(async () => jest.advanceTimersByTime(50));
};

describe('QuestionModal', () => {
  it('a wrong answer and then the right one count two attempts; the header changes; Continue closes', async () => {
    const store = await openQuestion({ q: rows }, 'q');
    // With no separate submit button, one tap both records the choice and submits it, so each tap
    // below adds an attempt.
    await tap('One row');
    expect(screen.getByText('Not quite.')).toBeTruthy();
    expect(screen.getByText(/Look for the new line\./)).toBeTruthy();
    expect(screen.getByText(/You'll get it next time\./)).toBeTruthy();
    expect(record(store, 'q')).toMatchObject({ attempts: 1, selectedChoice: 'wrong', firstSucceeded: 0 });

    await tap('Two rows');
    expect(screen.getByText('Correct!')).toBeTruthy();
    expect(screen.queryByText('Not quite.')).toBeNull();
    expect(screen.getByText(/You're on a roll\./)).toBeTruthy();
    const afterRight = record(store, 'q');
    expect(afterRight).toMatchObject({ attempts: 2, selectedChoice: 'right' });
    // Checks only that a success was recorded; the value itself is kept for the comparison after
    // the next wrong tap.
    expect(afterRight?.firstSucceeded).toBeGreaterThan(0);

    // A later wrong tap keeps the first success.
    await tap('Three rows');
    expect(record(store, 'q')).toMatchObject({ attempts: 3, firstSucceeded: afterRight?.firstSucceeded });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' })));
    await act(async () => jest.advanceTimersByTime(600));
    expect(modalStackNames()).not.toContain(Routes.QUESTION);
  });

  it('marks the chosen answer as wrong or right, and only the chosen one', async () => {
    await openQuestion({ q: rows }, 'q');
    const look = (key: string) => {
      const choice = screen.getByTestId(`question-choice-${key}`);
      // The search stays inside this one choice, so a mark on another choice cannot be mistaken
      // for its own.
      const mark = within(choice).queryByTestId(/^choice-verdict-/);
      // Flattening merges the style array with later entries winning, so this is the border that
      // is drawn, not the container's default.
      return { border: StyleSheet.flatten(choice.props.style).borderColor, mark: mark?.props.testID };
    };
    await tap('One row');
    expect(look('wrong')).toEqual({ border: theme.variables.explanationIncorrectColor, mark: 'choice-verdict-wrong' });
    expect(look('right').mark).toBeUndefined();
    await tap('Two rows');
    expect(look('right')).toEqual({ border: colors.green.base, mark: 'choice-verdict-right' });
    // The earlier wrong answer returns to the plain border, because the look follows the latest
    // choice and not the history of attempts.
    expect(look('wrong')).toEqual({ border: theme.variables.borderColorLight, mark: undefined });
  });

  it('keeps its drawn order while open, and draws anew when opened again', async () => {
    // Draws at the bottom rotate the three choices; the next opening's draws keep them as listed.
    scripted.numbers.push(0, 0, 0.99, 0.99);
    const store = await openQuestion({ q: rows }, 'q');
    expect(shownChoices()).toEqual(['question-choice-wrong', 'question-choice-other', 'question-choice-right']);
    await tap('One row');
    await tap('Two rows');
    expect(shownChoices()).toEqual(['question-choice-wrong', 'question-choice-other', 'question-choice-right']);
    // The first opening took two draws. A redraw after a tap would raise this count and use up the
    // numbers meant for the second opening.
    expect(scripted.calls).toBe(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' })));
    await act(async () => jest.advanceTimersByTime(600));
    await act(async () => void store.dispatch(startQuestion('q')));
    await act(async () => jest.advanceTimersByTime(600));
    // The question is the same as before, so the new order comes from mounting the view again.
    expect(shownChoices()).toEqual(['question-choice-right', 'question-choice-wrong', 'question-choice-other']);
  });

  // Each row: the question's code field, whether a snippet shows.
  it.each<[string, Question['code'], boolean]>([
    ['no code', '', false],
    ['a bare comment', '//', false],
    ['no field', undefined, false],
    ['a call', 'drawBox(red);', true],
    ['a code record', { code: 'drawBox(red);', language: 'javascript' }, true],
  ])('%s: a snippet or none', async (_name, code, shown) => {
    // The spread lets `code` replace the fixture's snippet even when it is undefined, so the "no
    // field" row does not fall back to the drawing call.
    await openQuestion({ q: { ...rows, code } }, 'q');
    expect(screen.queryAllByTestId('question-code')).toHaveLength(shown ? 1 : 0);
  });

  // Each row: the interstitial question, the explanation shown for a wrong choice.
  it.each([
    ['what code is', StepKeys.whatIsCodeQuestion, /^Code is how we communicate with computers\./],
    ['what coding is', StepKeys.whatIsCoding, /^Writing code is like writing a set of instructions\./],
    ['which language', StepKeys.whichLanguage, /^With Quillbrook you will be learning JavaScript\./],
    ['what JavaScript can do, which keeps its own', StepKeys.whatCanJavaScriptDo, /^Look for the new line\./],
  ])('the introduction asking %s: its explanation', async (_name, key, explanation) => {
    // The same question is stored under each key, so only the key can change which explanation
    // appears.
    await openQuestion({ [key]: rows }, key);
    await tap('One row');
    // The explanation and the feedback are joined into one text with the explanation first, so the
    // patterns are anchored at the start only.
    expect(within(screen.getByTestId('question-explanation')).getByText(explanation)).toBeTruthy();
  });

  it('a question the content lacks shows that the content is unavailable and closes', async () => {
    const store = await openQuestion({ q: rows }, 'gone');
    // Compares the whole queue, so a message sent twice would fail as well as a missing one.
    expect(store.getState().messageBar.queue.map((message) => message.message)).toEqual([
      'Content unavailable. Try updating the app and try again.',
    ]);
    expect(modalStackNames()).not.toContain(Routes.QUESTION);
  });
});
