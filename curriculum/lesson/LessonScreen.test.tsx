/*
 * Exercises the lesson route in a store and navigator of its own: which code the editor opens on,
 * when the restart prompt appears, what a route without a key does, and where "next lesson" leads.
 * Each test first calls `openShell`, which fills the store and puts the lessons screen at the
 * bottom of the stack. It then calls `openLesson`, which navigates to the card and lets its first
 * work settle. Timers are faked, so waiting means advancing the clock inside `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as murmel from '../../app/logging/murmel';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { navigateResetState } from '../../app/navigation/navigate';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialAppState } from '../../app/store/slices/app';
import { initialState as initialContentState } from '../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { RootState } from '../../app/store/types';
import type { UserData } from '../../account/userData/types';
import type { AstState } from '../../editor/code/engine';
import { getStringFromAST } from '../../editor/code/parse';
import { onboardingStarterCode } from '../../editor/onboarding/onboardingCode';
import { updateVisibility } from '../../editor/state/actions/editing';
import { getAstState } from '../../editor/state/selectors';
import { StepKeys } from '../../app/shared/catalogues';
import { LessonScreen } from './LessonScreen';

// The runner's web view is a native boundary.
jest.mock('../../platform/webview', () => {
  // The fake is created inside the factory because Jest hoists `jest.mock` above the imports,
  // where the file's own variables are not ready yet.
  const fake = jest.requireActual('../../platform/webview/fake').createFakeWebView();
  return { RunnerWebView: fake.RunnerWebView, fake };
});

const course = 'dataVisualization';
/**
 * Each card has a starter code of its own colour, and none uses the red of `savedCode`. The colour
 * found in the editor therefore tells whether the program came from the card or from the learner's
 * saved record.
 */
const steps = {
  [StepKeys.frenchFlag]: { type: 'card', topicId: 't', order: 1, name: 'French Flag', starterCode: 'drawBox(blue);' },
  saved: { type: 'card', topicId: 't', order: 2, name: 'Saved Card', starterCode: 'drawBox(green);' },
  fresh: { type: 'card', topicId: 't', order: 3, name: 'Fresh Card', starterCode: 'drawBox(yellow);' },
};
const savedCode = { type: 'card' as const, code: 'drawBox(red);\n' };
/**
 * Unlike `savedCode`, this record carries the two success fields; the restart rows below rely on
 * that difference.
 */
const solved = { type: 'card' as const, code: 'drawBox(green);\n', firstSucceeded: 5, lastSucceeded: 5 };

/**
 * `more` is spread last and replaces whole slices, so a test that passes `app` must bring the rest
 * of that slice along, and one that passed `user` would lose the records set here. `profile` is
 * only merged over the active course.
 */
async function openShell(userSteps: UserData['steps'], more: Partial<RootState> = {}, profile: UserData['profile'] = {}) {
  const { store } = await renderScreens({ [Routes.LESSON]: LessonScreen }, {
    content: {
      ...initialContentState,
      courses: { [course]: { name: 'Fundamentals' } },
      topics: { t: { courseId: course, order: 1 } },
      steps,
    },
    user: {
      ...initialUserState,
      data: {
        ...initialUserData,
        profile: { activeCourse: course, ...profile },
        steps: userSteps,
        // Inside any roll-out above a half.
        experiments: { commitmentChooserInWelcomeFlowRerun: 0.5 },
      } as UserData,
    },
    ...more,
  });
  // Makes the lessons screen the single entry of the stack, which gives "next lesson" a screen to
  // return to.
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  return store;
}

// Straight onto the route, as a card group or a tapped notification opens it.
async function openLesson(params: object) {
  // The action is dispatched as it is, so the screen receives exactly these params, even an empty
  // object. If there were no navigator the call would do nothing, and the search for the editor
  // below would fail.
  await act(async () => getNavigatorWithoutProps()?.dispatch(CommonActions.navigate({ name: Routes.LESSON, params })));
  // A prompt over the card hides it from assistive technology only.
  expect(await screen.findByTestId('code-editor', { includeHiddenElements: true })).toBeTruthy();
  // The opening's writes and runs settle.
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Prints the card's syntax tree back to source without line breaks, so `drawBox(red);\n` compares
 * as `drawBox(red);`. The cast assumes that the card already has a state, so call this only after
 * `openLesson`.
 */
const programOf = (store: AppStore, cardKey: string) =>
  getStringFromAST((getAstState(store.getState(), cardKey) as AstState).program).replace(/\n/g, '');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  // Leftover timers must run while the fake clock is still installed, and inside `act` because
  // they may update mounted components. Once the real timers are back, nothing could advance them
  // any more.
  act(() => jest.runOnlyPendingTimers());
  cancelPendingReminderRun();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LessonScreen', () => {
  // Each row: the card, the code its editor opens on.
  it.each([
    ['the first card, on its fixed code whatever was saved', StepKeys.frenchFlag, onboardingStarterCode.replace(/\n/g, '')],
    ['a card with saved code, on that code', 'saved', 'drawBox(red);'],
    ["a card without saved code, on the card's own", 'fresh', 'drawBox(yellow);'],
  ])('opens %s', async (_name, cardKey, code) => {
    // Two cards get the same saved code on purpose: the first card must ignore it, the second must
    // open on it. The fresh card has no record, which leaves its own starter code.
    const store = await openShell({ [StepKeys.frenchFlag]: savedCode, saved: savedCode });
    await openLesson({ key: cardKey });
    expect(programOf(store, cardKey)).toContain(code);
  });

  // Each row: the learner's record of the card, the first card's onboarding step, whether the restart prompt opens.
  it.each([
    ['a solved card asks whether to start over', solved, undefined, true],
    ['an unsolved card does not', savedCode, undefined, false],
    ['a solved card during the onboarding does not', solved, 'tapCodeToStart', false],
  ])('%s', async (_name, record, onboardingStep, prompts) => {
    const store = await openShell({ saved: record });
    if (onboardingStep) {
      // Dispatched before the card opens, because the screen decides about the prompt in an effect
      // that does not run again when the store changes later.
      await act(async () => store.dispatch({ type: 'UPDATE_ONBOARDING', payload: { activeStep: onboardingStep } }));
    }
    await openLesson({ key: 'saved' });
    const route = getCurrentRouteWithoutProps();
    // The prompt is a route of its own above the card, so the current route tells whether it
    // opened.
    if (prompts) expect(route).toMatchObject({ name: Routes.RESTART_LESSON, params: { key: 'saved' } });
    else expect(route.name).toBe(Routes.LESSON);
  });

  it('a route without a key writes the console error and shows an empty card', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openShell({});
    // The missing key becomes an empty card key in the screen. The effect reports it and returns
    // before the restart check, while the editor is rendered all the same.
    await openLesson({});
    expect(error).toHaveBeenCalledWith('lesson: Expected route to have a cardKey as key param');
    expect(screen.getByTestId('code-editor')).toBeTruthy();
  });

  // Each row: the card, the learner's commitment, the experiment's roll-out, whether the commitment chooser opens.
  it.each([
    ['after the first card without a commitment', StepKeys.frenchFlag, undefined, 0, true],
    ['after the first card by a learner who chose no reminders', StepKeys.frenchFlag, 'noReminders', 0, true],
    ['after the first card by a learner who committed', StepKeys.frenchFlag, 'daily', 0, false],
    ['after the first card in the welcome-flow chooser experiment', StepKeys.frenchFlag, undefined, 1, false],
    ['after another card', 'fresh', undefined, 0, false],
  ] as const)('"next lesson" %s', async (_name, cardKey, commitmentId, rollout, choosesCommitment) => {
    // `openShell` gives the learner the experiment value 0.5, which a roll-out of 1 takes in and a
    // roll-out of 0 leaves out. The initial app slice is spread first because this object replaces
    // the whole slice.
    const store = await openShell(
      {},
      { app: { ...initialAppState, experiments: { commitmentChooserInWelcomeFlowRerun: rollout } } },
      { ...(commitmentId && { commitmentId }) },
    );
    await openLesson({ key: cardKey });
    // Sets the flag directly, so no code has to be run and solved. The 2.5 seconds after it give
    // the celebration time to appear before its button is pressed.
    await act(async () => void store.dispatch(updateVisibility({ congrats: true })));
    await act(async () => jest.advanceTimersByTime(2500));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'NEXT LESSON' })));
    await act(async () => jest.advanceTimersByTime(1000));

    // The finished card has left the stack in either outcome. The commitment chooser does not
    // count among the card stack's names, so it is looked for in the current route below.
    expect(cardStackNames()).toEqual([Routes.LESSONS]);
    if (choosesCommitment) {
      expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.COMMITMENT_CHOOSER, params: { comingFromFrenchFlag: true } });
      expect(store.getState().app.commitmentStepIndex).toBe(1);
    } else {
      expect(getCurrentRouteWithoutProps().name).toBe(Routes.LESSONS);
      expect(store.getState().app.commitmentStepIndex).toBe(0);
    }
  });
});
