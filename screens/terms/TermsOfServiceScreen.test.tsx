/*
 * Tests the screen that asks a returning learner to accept changed terms, on a real store and
 * navigator. Each test opens it through showChangedTerms, which signs in a user with an older
 * consent, and then checks the wording or presses one of the two answers. Agreeing has to reach
 * the store before the first screen is chosen, and the device as well; signing out has to end on
 * the welcome screen. Timers are fake during a test and logging is stubbed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import * as initialScreen from '../../app/navigation/initialScreen';
import { navigateResetState } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { TermsOfServiceScreen } from './TermsOfServiceScreen';
import { WelcomeScreen } from '../welcome/WelcomeScreen';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData } from '../../account/userData/types';
import { clearDevice, deviceUserData } from '../../account/userData/testing/fixtures';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

// The stacks' transitions run on timers; fake ones let each test finish them inside act.
beforeEach(async () => {
  // Runs while the timers are still real and empties the device, so that no consent stored by an
  // earlier test is found.
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
afterEach(() => {
  // Has to come before the return to real timers, as callbacks still waiting on the fake clock
  // would otherwise never run. Inside act, the state updates they cause are applied too.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A reminder run still waiting from this test could otherwise fire during the next one.
  cancelPendingReminderRun();
});

/** A returning learner whose stored consent is to older terms, shown the changed-terms screen. */
async function showChangedTerms() {
  // Only the consent differs from a fresh profile, so it alone marks this learner as having agreed
  // to other terms.
  const data = { ...initialUserData, profile: { ...initialUserData.profile, consentedToTOSVersion: 'tos-1.0' } } as UserData;
  const { store } = await renderScreens({ [Routes.TERMS_OF_SERVICE]: TermsOfServiceScreen, [Routes.WELCOME]: WelcomeScreen }, {
    user: { ...initialUserState, info: { uid: 'uid-1', email: 'ada@example.com', displayName: 'Ada' }, data },
  });
  // The reset leaves the terms screen as the sole entry in the stack, with no earlier screen to go
  // back to.
  await act(async () => {
    navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.TERMS_OF_SERVICE }]);
  });
  await screen.findByTestId('terms-of-service-screen');
  return store;
}

describe('TermsOfServiceScreen', () => {
  it('asks in a sheet that cannot be dismissed, with the terms sentence and two capitalised answers', async () => {
    await showChangedTerms();
    expect(screen.getByRole('header')).toHaveTextContent('Quillbrook has changed its terms of service.');
    expect(screen.getByText('By continuing, you agree to the Vantorel Terms of Service and Privacy Policy.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIGN OUT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I AGREE' })).toBeTruthy();
    // The queries return null where a get query would throw, so they can prove that neither a
    // close button nor a tappable backdrop is drawn.
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
  });

  it('"I AGREE" stores the current terms, which the first-screen choice then finds in the store', async () => {
    const consentSeenByChoice: unknown[] = [];
    jest.spyOn(initialScreen, 'navigateUserToInitialScreen').mockImplementation(() => async (_dispatch, getState) => {
      consentSeenByChoice.push(getState().user.data.profile.consentedToTOSVersion);
    });
    const store = await showChangedTerms();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'I AGREE' }));
    });
    // Comparing the whole list also checks that the choice was made exactly once.
    expect(consentSeenByChoice).toEqual(['vantorel-tos']);
    expect(store.getState().user.data.profile.consentedToTOSVersion).toBe('vantorel-tos');
    // The device copy may be written after the press has been handled, so it is polled; until it
    // exists the optional chain gives undefined and the check is tried again.
    await waitFor(async () => expect((await deviceUserData())?.profile?.consentedToTOSVersion).toBe('vantorel-tos'));
  });

  it('"SIGN OUT" signs the learner out onto the welcome screen with its buttons', async () => {
    const store = await showChangedTerms();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    });
    expect(await screen.findByRole('button', { name: 'Start Without Signing In' })).toBeTruthy();
    // The whole stack is compared, so the terms screen must be gone and not merely covered.
    expect(cardStackNames()).toEqual([Routes.WELCOME]);
    // Only the named fields are compared: an empty uid shows that nobody is signed in, and the
    // loading fields that no sign-in is still under way.
    expect(store.getState().user).toMatchObject({ info: { uid: '' }, authLoading: false, loadingStep: 0 });
    // The old consent must go with the learner's data, or it would count for whoever uses the app
    // next.
    expect(store.getState().user.data.profile.consentedToTOSVersion).toBeUndefined();
  });
});
