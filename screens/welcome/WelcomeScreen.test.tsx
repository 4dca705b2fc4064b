/*
 * Drives the welcome screen through a real store and checks what the learner sees and what a press
 * sets off. Tests either dispatch user actions directly, to put the screen in a loading or
 * signed-in state, or press buttons and links. The browser and the loggers are replaced, so opened
 * addresses land in `opened` and no log output leaves the test. The interface language and the
 * device's locales are shared between tests, so they are set back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { privacyPolicyUrl, tosUrl } from './tosText';
import { WelcomeScreen } from './WelcomeScreen';
import { appUiI18n } from '../../app/i18n';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { UserActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import * as signInModule from '../../account/signIn/signIn';
import { browser } from '../../platform/browser';

// The device's locale comes from the phone itself.
let mockDeviceLocales = [{ languageTag: 'en-US' }];
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with "mock". The list is read at each call, so a test can assign new locales later.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(browser, 'open').mockImplementation(async (url) => void opened.push(url));
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // A reminder run that a test's store has left pending must not fire during a later test.
  cancelPendingReminderRun();
  mockDeviceLocales = [{ languageTag: 'en-US' }];
  await appUiI18n.changeLanguage('en_US');
});

function renderWelcome(store: AppStore = createStore()) {
  render(
    <Provider store={store}>
      <WelcomeScreen />
    </Provider>,
  );
  return store;
}

/**
 * These use `queryByRole`, which gives null for a missing button, so tests can also assert
 * absence.
 */
const startButton = () => screen.queryByRole('button', { name: 'Start Without Signing In' });
const signInButton = () => screen.queryByRole('button', { name: 'Sign In with Vantorel' });

describe('WelcomeScreen', () => {
  it('shows the two ways in and the terms sentence until a start begins, then the loading bar at its step', async () => {
    const store = renderWelcome();
    expect(startButton()).toBeTruthy();
    expect(signInButton()).toBeTruthy();
    expect(screen.getByText('By continuing, you agree to the Vantorel Terms of Service and Privacy Policy.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => {
      store.dispatch({ type: UserActions.AUTH_LOADING, payload: true });
      store.dispatch({ type: UserActions.LOADING_STEP, payload: 2 });
    });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 3, now: 2 });
    expect(startButton()).toBeNull();
    expect(signInButton()).toBeNull();

    await act(async () => {
      store.dispatch({ type: UserActions.LOADING_STEP, payload: 3 });
    });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 3 });

    // The step count stays at 3 here; the loading flag alone decides between bar and buttons.
    await act(async () => {
      store.dispatch({ type: UserActions.AUTH_LOADING, payload: false });
    });
    expect(startButton()).toBeTruthy();
  });

  it.each([
    ['start button', 'signInLocally', startButton],
    ['sign-in button', 'signIn', signInButton],
  ] as const)('the %s starts %s and nothing else', async (_, operation, button) => {
    const started: string[] = [];
    // Both operations are replaced, so a button wired to the wrong one, or to both, would show in
    // `started`.
    for (const name of ['signInLocally', 'signIn'] as const) {
      jest.spyOn(signInModule, name).mockImplementation(() => async () => void started.push(name));
    }
    const store = renderWelcome();
    const before = store.getState();
    await act(async () => {
      fireEvent.press(button() as never);
    });
    expect(started).toEqual([operation]);
    // Comparing by identity proves that the press itself changed nothing in the store, as the
    // replaced operations dispatch nothing.
    expect(store.getState()).toBe(before);
  });

  it('tells the learner why a sign-in failed and brings the buttons back', async () => {
    // This build's phones lack the kit's services, so the kit refuses at once.
    const store = renderWelcome();
    await act(async () => {
      fireEvent.press(signInButton() as never);
    });
    // The refusal arrives asynchronously, so the test waits for the buttons before it reads the
    // message queue.
    await waitFor(() => expect(startButton()).toBeTruthy());
    expect(store.getState().messageBar.queue.map(({ message, type }) => [type, message])).toEqual([
      ['error', 'Failed to sign in (no user): The phone services that sign-in needs are not available.'],
    ]);
    expect(store.getState().user.authLoading).toBe(false);
  });

  it("opens the sentence's links, and only those, in the in-app browser", async () => {
    renderWelcome();
    // Pressing the sentence outside its links must open nothing.
    await act(async () => {
      fireEvent.press(screen.getByText(/^By continuing/));
    });
    expect(opened).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    });
    expect(opened).toEqual([tosUrl, privacyPolicyUrl]);
  });

  // A regional variant gets the supported variant of its language, such as es-MX to es_419. Arabic
  // and languages without a translation fall to en_US.
  it.each([
    ['Mexican Spanish', 'es-MX', 'es_419'],
    ['European Portuguese', 'pt-PT', 'pt_br'],
    ['Egyptian Arabic', 'ar-EG', 'en_US'],
    ['French', 'fr-FR', 'en_US'],
  ])('a device set to %s (%s) gets the welcome in %s', async (_, languageTag, language) => {
    mockDeviceLocales = [{ languageTag }];
    // Starts from a language that no row expects, so the wait below can pass only once the screen
    // has changed it.
    await appUiI18n.changeLanguage('ar_XB');
    renderWelcome();
    await waitFor(() => expect(appUiI18n.language).toBe(language));
  });

  it('keeps the signed-in uid in the page for browser tests, out of sight', async () => {
    const store = renderWelcome();
    expect(screen.queryByTestId('signed-in-uid')).toBeNull();
    await act(async () => {
      // The uid element appears only with a uid in the store, hence the null check before this
      // sign-in.
      store.dispatch({ type: UserActions.SIGN_IN, payload: { uid: 'uid-1', email: '', displayName: '' } });
    });
    expect(screen.getByTestId('signed-in-uid')).toHaveTextContent('uid-1');
    expect(screen.getByTestId('signed-in-uid')).toHaveStyle({ opacity: 0 });
  });
});
