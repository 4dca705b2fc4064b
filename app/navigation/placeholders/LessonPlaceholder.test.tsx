/*
 * Opens the app shell on a seeded three-step course and checks which steps the course path lists
 * and which code the editor starts with for each kind of step. The openCoursePath helper seeds the
 * store, moves navigation to the path and returns that store, so a test can press a step and then
 * read the opened program back as text. Fake timers run in every test, so delayed work moves only
 * when a test or the teardown advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateResetState } from '../navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../routes';
import { renderShell } from '../testing/renderShell';
import { initialState as initialContentState } from '../../store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../store/slices/user';
import { cancelPendingReminderRun } from '../../store/middleware/reminderAndOnboarding';
import type { UserData } from '../../../account/userData/types';
import { StepKeys } from '../../../curriculum/model/catalogues';
import type { AstState } from '../../../editor/code/engine';
import { getStringFromAST } from '../../../editor/code/parse';
import { onboardingStarterCode } from '../../../editor/onboarding/onboardingCode';
import { getAstState } from '../../../editor/state/selectors';

const course = 'dataVisualization';
/**
 * The last step hangs off another course's topic, so the listing test fails if the path shows more
 * than the active course. Each starter code has its own colour, which tells which card's code was
 * opened.
 */
const steps = {
  [StepKeys.frenchFlag]: { type: 'card', topicId: 't', order: 1, name: 'French Flag', starterCode: 'drawBox(blue);' },
  saved: { type: 'card', topicId: 't', order: 2, name: 'Saved Card', starterCode: 'drawBox(green);' },
  fresh: { type: 'card', topicId: 't', order: 3, name: 'Fresh Card', starterCode: 'drawBox(yellow);' },
  other: { type: 'card', topicId: 'elsewhere', order: 1, name: 'Other Course Card' },
};
/**
 * Red is in none of the starter codes above, so finding it means the saved code was used. The
 * first card gets it too, to show that its saved code is passed over.
 */
const savedCode = { type: 'card' as const, code: 'drawBox(red);\n' };

async function openCoursePath() {
  const { store } = await renderShell({
    content: {
      ...initialContentState,
      courses: { [course]: { name: 'Fundamentals' }, elsewhere: { name: 'Elsewhere' } },
      topics: { t: { courseId: course, order: 1 }, elsewhere: { courseId: 'elsewhere', order: 1 } },
      steps,
    },
    user: {
      ...initialUserState,
      // Solved, so that the path's buttons up to the fresh card take taps.
      data: {
        ...initialUserData,
        profile: { activeCourse: course, signInPromptOptOut: true },
        steps: { [StepKeys.frenchFlag]: { ...savedCode, lastSucceeded: 1 }, saved: { ...savedCode, lastSucceeded: 2 } },
      } as UserData,
    },
  });
  // Makes the course path the only route in the stack, whichever screen the shell started on.
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  return store;
}

describe('the lesson and course path stand-ins', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    // Pending timers must run before the real clock returns, and inside act because they may
    // update mounted components.
    act(() => jest.runOnlyPendingTimers());
    cancelPendingReminderRun();
    jest.useRealTimers();
  });

  it("lists the active course's steps in path order", async () => {
    await openCoursePath();
    const names = (await screen.findAllByRole('button')).map((button) => button.props.testID);
    // Other buttons can be on screen, so only the path's own ids are compared; toEqual then checks
    // both their order and that nothing else is listed.
    expect(names.filter((id) => String(id).startsWith('path-step-'))).toEqual([
      `path-step-${StepKeys.frenchFlag}`,
      'path-step-saved',
      'path-step-fresh',
    ]);
  });

  // Each row: the step pressed, the code its editor opens on.
  it.each([
    ['the first card, on its fixed code whatever was saved', 'French Flag', StepKeys.frenchFlag, onboardingStarterCode],
    ['a card with saved code, on that code', 'Saved Card', 'saved', 'drawBox(red);'],
    ["a card without saved code, on the card's own", 'Fresh Card', 'fresh', 'drawBox(yellow);'],
  ])('opens %s', async (_name, stepName, stepKey, code) => {
    const store = await openCoursePath();
    await act(async () => fireEvent.press(await screen.findByText(stepName)));
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSON, params: { key: stepKey } });
    expect(await screen.findByTestId('code-editor')).toBeTruthy();
    // The opening's writes and runs settle before the test ends.
    await act(async () => jest.advanceTimersByTime(1000));
    // Only the printed program loses its line breaks, so the expected text must hold none: the
    // saved code ends in one, yet its row expects just the statement.
    const program = (getAstState(store.getState(), stepKey) as AstState).program;
    expect(getStringFromAST(program).replace(/\n/g, '')).toContain(code);
  });
});
