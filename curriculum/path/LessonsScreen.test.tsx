/*
 * Runs the course path inside a real navigator and store, with fake timers and simulated layout.
 * The test renderer measures nothing, so the path stays behind its preloader until a test reports
 * the layout through the fixture's helpers. Most cases open the path, put another screen on top,
 * change the step records there and come back, then step the clock to just before and just after
 * the expected follow-up. The last group follows the sign-in invitation through loading, loss of
 * focus and a second mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LessonsScreen } from './LessonsScreen';
import * as prompts from './prompts';
import { cardKey, layOutList, layOutPath, layOutRows, pathContent, pathUser, solved, solvedSteps } from './testing/pathFixture';
import { navigate, navigateResetState, type ResetRoute } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { RootState } from '../../app/store/types';
import { updateUserData } from '../../account/userData/updateUserData';
import type { UserProfile, UserStep } from '../../account/userData/types';
import { StepKeys } from '../../app/shared/catalogues';

const screens = { [Routes.LESSONS]: LessonsScreen };

/**
 * Resets the navigator to the path as its one route and then reports the layout. Without
 * layOutPath the header and list heights stay 0 and loading does not end.
 */
async function openPath(state: Partial<RootState>) {
  const { store } = await renderScreens(screens, state);
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  await screen.findByTestId('lessons-screen');
  await layOutPath();
  return store;
}

/** The learner leaves for another screen, the records change there, and the learner comes back. */
async function leaveAndReturn(store: AppStore, steps: Record<string, UserStep>, whileAway?: () => void) {
  // The order matters: the path must lose the focus before the records change, or it would redraw
  // at once and have nothing to catch up on when it returns.
  await act(async () => {
    store.dispatch(navigate(Routes.SETTINGS, {}, getNavigatorWithoutProps()));
  });
  await act(async () => {
    await store.dispatch(updateUserData({ steps }));
  });
  // Runs after the change and before the return, so a caller can check that the covered path still
  // shows the old state.
  whileAway?.();
  await act(async () => getNavigatorWithoutProps()?.goBack());
  await layOutRows();
}

// The path under another screen is hidden from accessibility queries, not from the learner coming back.
const badge = (index: number) => screen.queryByTestId(`completed-badge-${cardKey(index)}`, { includeHiddenElements: true });

describe('the course path', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    // Runs what is still waiting while the fake clock is in place, inside act because these timers
    // may set state. The real timers come back afterwards.
    act(() => jest.runOnlyPendingTimers());
    cancelPendingReminderRun();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the drawer swipe on its own route and shows the path once the current step is placed', async () => {
    // Two topics of three cards, the first two solved: card 0 and card 1 carry badges and card 2
    // is the current step.
    const { store } = await renderScreens(screens, { content: pathContent([3, 3]), ...pathUser(solvedSteps(2)) });
    await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
    expect(await screen.findByTestId('preloader')).toBeTruthy();
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSONS, params: { drawerEnabled: true } });
    await layOutPath();
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Card 2' })).toBeTruthy();
    expect(badge(1)).toBeTruthy();
    expect(store.getState().app.initialScreenShown).toBe(true);
  });

  it('holds changes while a step is on top and shows them on the return', async () => {
    const store = await openPath({ content: pathContent([3, 3]), ...pathUser(solvedSteps(1)) });
    expect(badge(1)).toBeNull();
    // The callback sees no badge although the store already holds the success, which shows that
    // the change is held back by the screen and not by the store.
    await leaveAndReturn(store, { [cardKey(1)]: solved(9) }, () => expect(badge(1)).toBeNull());
    expect(badge(1)).toBeTruthy();
  });

  // Each row: what the return brings, when the follow-up fires (ms after the return).
  it.each([
    ['the next step of the same topic: the prompts after 2,266.7 ms', 1, { [cardKey(1)]: solved(9) }, 2267],
    ['a step reset: the prompts after 1,133.3 ms', 2, { [cardKey(1)]: { type: 'card', firstSucceeded: 0, lastSucceeded: 0 } as UserStep }, 1134],
  ])('after %s', async (_name, solvedCount, steps, fireAt) => {
    const promptUser = jest.spyOn(prompts, 'promptUser').mockReturnValue(async () => undefined);
    const store = await openPath({ content: pathContent([3, 3]), ...pathUser(solvedSteps(solvedCount)) });
    // Drops calls made while the path opened, so the count below covers the return alone.
    promptUser.mockClear();
    await leaveAndReturn(store, steps);
    // The rows' layout above took 50 ms of the wait.
    act(() => jest.advanceTimersByTime(fireAt - 50 - 5));
    expect(promptUser).not.toHaveBeenCalled();
    // For the first row the wait so far is 50 + 2,212 = 2,262 ms, short of 2,266.7. Ten more give
    // 2,272 ms, so the call must fall between the two checks.
    act(() => jest.advanceTimersByTime(10));
    expect(promptUser).toHaveBeenCalledTimes(1);
  });

  it("after a topic's last step opens the next topic's explainer after 3,100 ms, and no prompt", async () => {
    const promptUser = jest.spyOn(prompts, 'promptUser');
    const store = await openPath({ content: pathContent([3, 3]), ...pathUser(solvedSteps(2)) });
    // Card 2 is the last of the first topic, so the current step moves to card 3 in topic1 and the
    // follow-up takes the branch for a finished topic.
    await leaveAndReturn(store, { [cardKey(2)]: solved(9) });
    // The clock stands at 50 + 3,045 = 3,095 ms here and at 3,105 ms after the next advance, on
    // either side of 3,100.
    await act(async () => jest.advanceTimersByTime(3100 - 50 - 5));
    expect(modalStackNames()).not.toContain(Routes.TOPIC_EXPLAINER);
    await act(async () => jest.advanceTimersByTime(10));
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.TOPIC_EXPLAINER, params: { key: 'topic1' } });
    expect(promptUser).not.toHaveBeenCalled();
  });

  it('shows the header and an empty path for a course without steps', async () => {
    // Without steps there is no current row that could report itself ready. The path must finish
    // loading by the other way, on finding that nothing can be drawn.
    await openPath({ content: pathContent([]), ...pathUser({}) });
    expect(screen.getByTestId('course-header')).toBeTruthy();
    expect(screen.getByText('Draw with code.')).toBeTruthy();
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.queryAllByTestId(/^path-row-/)).toEqual([]);
  });

  it('tells a learner of another language that the course is in English, until asked not to', async () => {
    const store = await openPath({ content: pathContent([2]), ...pathUser({}, { preferredLanguage: 'es_419' }) });
    expect(screen.getByText('This course is not available in your langauge yet')).toBeTruthy();
    // The press both closes the sheet and saves the choice, so the test checks the screen and the
    // profile.
    await act(async () => fireEvent.press(screen.getByText('Do not show this again')));
    expect(screen.queryByTestId('course-not-translated-modal')).toBeNull();
    expect(store.getState().user.data.profile.doNotShowCourseNotTranslatedModal).toBe(true);
  });

  describe('the sign-in invitation', () => {
    // The first topic opens with the first card and the one the invitation follows.
    function firstCardsContent(): RootState['content'] {
      const content = pathContent([3]);
      // Takes the two cards out of their old keys and puts them back under the keys that the
      // invitation looks for, so each card is there once.
      const { card0, card1, ...rest } = content.steps;
      return { ...content, steps: { [StepKeys.frenchFlag]: card0, [StepKeys.skillDrawBox]: card1, ...rest } };
    }
    // The profile given by a test is spread last, so it can override the cleared opt-out.
    const invitationUser = (steps: Record<string, UserStep>, profile: UserProfile = {}) =>
      pathUser(steps, { signInPromptOptOut: undefined, ...profile });
    // The invitation is a route of the modal stack, so it is looked for among the route names and
    // not among the elements drawn.
    const invitationOpen = () => modalStackNames().includes(Routes.VANTOREL_SIGN_IN_PROMPT);

    it('after the first card waits under a step whose path is still loading, and opens once the path is back', async () => {
      const { store } = await renderScreens(screens, { content: firstCardsContent(), ...invitationUser({}) });
      await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
      await screen.findByTestId('lessons-screen');
      // The path has jumped to its current step, but no row has reported yet: it is still loading.
      await layOutList();
      await act(async () => void store.dispatch(navigate(Routes.SETTINGS, {}, getNavigatorWithoutProps())));
      // A path that is still loading redraws even under another screen. It therefore notices the
      // solved card now and marks the invitation as due, though it may not open it yet.
      await act(async () => void (await store.dispatch(updateUserData({ steps: { [StepKeys.frenchFlag]: solved(9) } }))));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(invitationOpen()).toBe(false);

      await act(async () => getNavigatorWithoutProps()?.goBack());
      // The return of the focus alone is not enough while the path is loading. The rows' reports
      // end the loading, and that opens the waiting invitation.
      await layOutRows();
      expect(invitationOpen()).toBe(true);
    });

    it('waits for its path when a step opens together with it, as a course opened at one of its steps does', async () => {
      await renderScreens(screens, { content: firstCardsContent(), ...invitationUser({ [StepKeys.frenchFlag]: solved(1) }) });
      // Index 1 puts the second route on top from the start, so the path mounts without the focus
      // and has had no layout.
      const routes: ResetRoute[] = [{ name: Routes.LESSONS }, { name: Routes.SETTINGS }];
      await act(async () => navigateResetState(getNavigatorWithoutProps(), routes, 1));
      await act(async () => jest.advanceTimersByTime(5000));
      expect(invitationOpen()).toBe(false);

      await act(async () => getNavigatorWithoutProps()?.goBack());
      await layOutPath();
      expect(invitationOpen()).toBe(true);
    });

    // Each row: the dismissals so far, whether a fresh path of the same launch invites again.
    it.each([
      ['dismissed once', 1, false],
      ['never dismissed', 0, true],
    ])('on launch after the first card, %s: the first path invites, and a later path of the launch only while never dismissed', async (_name, views, again) => {
      // The first card is solved before the launch, so no unlock takes place and the invitation
      // can come only from the mount of a path.
      const steps = { [StepKeys.frenchFlag]: solved(1) };
      await renderScreens(screens, { content: firstCardsContent(), ...invitationUser(steps, { signInPromptViews: views }) });
      const openCourse = async () => {
        await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
        await screen.findByTestId('lessons-screen');
        await layOutPath();
      };
      await openCourse();
      expect(invitationOpen()).toBe(true);

      await act(async () => getNavigatorWithoutProps()?.goBack());
      expect(invitationOpen()).toBe(false);
      // The second path mounts with initialScreenShown already true, so the launch condition no
      // longer applies and just shouldPromptToSignIn can invite.
      await openCourse();
      expect(invitationOpen()).toBe(again);
    });
  });
});

