/*
 * Drives the sign-in invitation through rendered navigation stacks and checks what each way out
 * does to the open sheets, the cards beneath and the learner's profile. Every test starts with
 * openPrompt, which puts a card above the welcome route and then raises the sheet, and the
 * module-level store it sets is what the profile helper reads afterwards. The sign-in itself is
 * replaced by a stub that records the state at the moment it runs, so the order of closing and
 * signing in can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import * as signInModule from '../../account/signIn/signIn';
import type { UserProfile } from '../../account/userData/types';
import { maybeShowVantorelSignInPrompt } from '../../curriculum/model/signInPrompt';
import * as logger from '../../app/logging/logger';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import { VantorelSignInPromptModal } from './VantorelSignInPromptModal';
import type { AppStore } from '../../app/store/createStore';
import { courseState } from '../../curriculum/model/testing/courseState';

let store: AppStore;
// What had happened when the sign-in started.
let atSignIn: { modals: string[]; views: number | undefined } | undefined;

// Device data is cleared before fake timers go in, so that wait runs on real time. Resetting
// atSignIn keeps one test's record from satisfying the next.
beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  atSignIn = undefined;
  // The stub resolves to undefined, meaning no account was obtained, so nothing resets the
  // navigation and the cards can still be inspected afterwards.
  jest.spyOn(signInModule, 'signIn').mockImplementation(() => async (_dispatch, getState) => {
    atSignIn = { modals: modalStackNames(), views: getState().user.data.profile.signInPromptViews };
    return undefined;
  });
});
// Pending timers have to run while the fake clock is still installed; after useRealTimers they
// could no longer be advanced.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The navigations and writes chain promises and the stacks' transitions run on timers.

// A learner without an account on a screen above the welcome route, where the invitation opens.
async function openPrompt(profile: UserProfile, mustShow: boolean) {
  ({ store } = await renderScreens({ [Routes.VANTOREL_SIGN_IN_PROMPT]: VantorelSignInPromptModal }, courseState({ profile })));
  await act(async () => {
    store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
  });
  await settle();
  await act(async () => {
    await store.dispatch(maybeShowVantorelSignInPrompt(getNavigatorWithoutProps(), mustShow));
  });
  await screen.findByTestId('vantorel-sign-in-prompt-screen');
}

/**
 * Uses queryByRole because absence is an expected result here; getByRole would throw instead of
 * returning null.
 */
const optOutButton = () => screen.queryByRole('button', { name: "DON'T SHOW THIS AGAIN" });
const profile = () => store.getState().user.data.profile;

describe('the sign-in invitation', () => {
  it('shows its title, its explanation and the sign-in button', async () => {
    await openPrompt({}, false);
    expect(screen.getByRole('header', { name: 'Sign in to back up your progress' })).toBeTruthy();
    expect(screen.getByText(/kept on this device only/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Vantorel' })).toBeTruthy();
  });

  // The opt-out button needs at least 2 earlier views and no mustShow. An undefined count is read
  // as 0, so 0 >= 2 hides it, 1 >= 2 hides it, and 2 and 5 show it; with mustShow even 2 hides it.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['never dismissed: no opt-out button', undefined, false, false],
    ['dismissed once: none yet', 1, false, false],
    ['dismissed twice: the opt-out button', 2, false, true],
    ['dismissed five times: the opt-out button', 5, false, true],
    ['dismissed twice, with mustShow: none', 2, true, false],
  ])('%s', async (_name, views, mustShow, shown) => {
    await openPrompt({ signInPromptViews: views }, mustShow);
    expect(Boolean(optOutButton())).toBe(shown);
  });

  // Dismissing goes back once for the sheet, and with mustShow once more for the card below, so
  // [WELCOME, ABOUT] shrinks to [WELCOME]. The count goes from 1 to 2 either way.
  it.each<[string, string, boolean, string[]]>([
    ['the close mark', 'bottom-sheet-close', false, [Routes.WELCOME, Routes.ABOUT]],
    ['the background', 'bottom-sheet-backdrop', false, [Routes.WELCOME, Routes.ABOUT]],
    ['the close mark, with mustShow', 'bottom-sheet-close', true, [Routes.WELCOME]],
    ['the background, with mustShow', 'bottom-sheet-backdrop', true, [Routes.WELCOME]],
  ])('%s counts a view and closes (with mustShow, the screen below too)', async (_name, testID, mustShow, cards) => {
    await openPrompt({ signInPromptViews: 1 }, mustShow);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames()).toEqual(cards);
    expect(profile()).toMatchObject({ signInPromptViews: 2 });
    expect(profile().signInPromptOptOut).toBeUndefined();
  });

  // Both presses land before settle, while the sheet is still mounted. Without the first-press
  // guard the count would reach 2 and further back steps would be dispatched.
  it('counts one view when the close mark is tapped twice before the sheet has gone', async () => {
    await openPrompt({}, true);
    const close = screen.getByTestId('bottom-sheet-close');
    fireEvent.press(close);
    fireEvent.press(close);
    await settle();
    expect(cardStackNames()).toEqual([Routes.WELCOME]);
    expect(profile().signInPromptViews).toBe(1);
  });

  // Opting out runs the ordinary dismissal as well, which is why the count moves from 2 to 3
  // beside the stored choice.
  it('opting out stores the choice, counts the view and closes; the course path stops inviting', async () => {
    await openPrompt({ signInPromptViews: 2 }, false);
    fireEvent.press(optOutButton()!);
    await settle();
    expect(profile()).toMatchObject({ signInPromptOptOut: true, signInPromptViews: 3 });
    expect(modalStackNames()).toEqual(['main']);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);

    // Asks again the way the course path does, without mustShow; the stored choice must keep the
    // modal stack at 'main'.
    await act(async () => {
      await store.dispatch(maybeShowVantorelSignInPrompt(getNavigatorWithoutProps(), false));
    });
    await settle();
    expect(modalStackNames()).toEqual(['main']);
  });

  // Signing in is not a dismissal: the count stays at 1, and the card below survives even with
  // mustShow because only the sheet is taken off.
  it.each([false, true])('signing in (mustShow %s) closes the invitation once, counts no view, then starts the sign-in', async (mustShow) => {
    await openPrompt({ signInPromptViews: 1 }, mustShow);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Vantorel' }));
    await settle();
    // These values were captured inside the stub, so they prove the sheet had already left the
    // stack when the sign-in began, not merely by the end of the test.
    expect(atSignIn).toEqual({ modals: ['main'], views: 1 });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.ABOUT]);
    expect(profile().signInPromptViews).toBe(1);
  });
});
