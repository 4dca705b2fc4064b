/*
 * Checks where the certificate page leads, which depends on whether the learner is in the
 * commitment experiment. showCertificateIntroduction builds a store with the learner inside or
 * outside it, puts the page on top of the questionnaire's earlier cards and returns the store.
 * Each test then presses the single button on offer and checks the card stack, the commitment step
 * and whether onboarding was started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import * as initialScreen from '../../app/navigation/initialScreen';
import { navigateResetState } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type CardRoute } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { CertificateIntroductionScreen } from './CertificateIntroductionScreen';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData } from '../../account/userData/types';
import { plugInLayers } from '../../app/plugIns';

// Done once for all tests and before any store is created or screen rendered.
beforeAll(() => plugInLayers());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
// Timers are flushed before the real clock returns, and a reminder run still pending is cancelled
// so it cannot reach into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

const commitmentExperiment = 'commitmentChooserInWelcomeFlowRerun';
const onPath: CardRoute[] = [Routes.GOAL_SELECTION, Routes.USER_PATH, Routes.CERTIFICATE_INTRODUCTION];

/**
 * The learner's number stays at 0.3 and only the app's value moves: 0.3 lies within 0.5, so the
 * learner takes part, but not within 0.1.
 */
async function showCertificateIntroduction(inCommitmentExperiment: boolean) {
  const base = createStore().getState();
  const data = { ...initialUserData, experiments: { [commitmentExperiment]: 0.3 } } as UserData;
  const { store } = await renderScreens({ [Routes.CERTIFICATE_INTRODUCTION]: CertificateIntroductionScreen }, {
    app: { ...base.app, experiments: { [commitmentExperiment]: inCommitmentExperiment ? 0.5 : 0.1 } },
    user: { ...initialUserState, data },
  });
  // Index 2 makes the last of the three routes the active one, with the earlier two beneath it as
  // in the real flow.
  await act(async () => {
    navigateResetState(getNavigatorWithoutProps(), onPath.map((name) => ({ name })), 2);
  });
  await screen.findByTestId('certificate-introduction-screen');
  return store;
}

describe('CertificateIntroductionScreen', () => {
  // This spy still calls the real function, so it only observes: onboarding must not start while
  // the commitment page comes next. The step index moves from 0 to 1.
  it('in the commitment experiment, Continue opens the commitment page and marks the chooser as offered', async () => {
    const toOnboarding = jest.spyOn(initialScreen, 'navigateToOnboarding');
    const store = await showCertificateIntroduction(true);
    expect(screen.getByText('By the way...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start coding' })).toBeNull();

    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(cardStackNames()).toEqual([...onPath, Routes.ONBOARDING_COMMITMENT_CHOOSER]);
    expect(store.getState().app.commitmentStepIndex).toBe(1);
    expect(toOnboarding).not.toHaveBeenCalled();
  });

  it('outside it, "Start coding" ends the questionnaire at once', async () => {
    // Stubbed to a thunk that does nothing, so the stack stays as it was and the call count alone
    // shows that onboarding was requested.
    const toOnboarding = jest.spyOn(initialScreen, 'navigateToOnboarding').mockImplementation(() => () => undefined);
    const store = await showCertificateIntroduction(false);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Start coding' })));
    expect(toOnboarding).toHaveBeenCalledTimes(1);
    expect(cardStackNames()).toEqual(onPath);
    expect(store.getState().app.commitmentStepIndex).toBe(0);
  });
});
