/*
 * Tests the goal question inside a navigation stack, because the order of storing, logging and
 * navigating is what matters. The tests open the screen above an intro entry, tap goals and Next,
 * then compare the store, the recorded log calls and the stack names. Two of them hold the device
 * writes open, which makes the moment between the store update and the finished write observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigateResetState } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, renderScreens } from '../../app/navigation/testing/renderScreens';
import { GoalSelectionScreen } from './GoalSelectionScreen';
import { diskStorage } from '../../app/storage/diskStorage';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { errorHandler } from '../../platform/errorHandler';

beforeEach(async () => {
  // Runs before the timers are faked, since a wait on a timer during the clearing would otherwise
  // not end by itself.
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are run while they are still fake, and inside act so that the state updates
  // they cause are applied before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

async function showGoalQuestion() {
  const { store } = await renderScreens({ [Routes.GOAL_SELECTION]: GoalSelectionScreen });
  // Index 1 makes the question the top entry, with the intro entry below it. The stack assertions
  // in the tests start from these two names.
  await act(async () => {
    navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.INTRO_INTERSTITIAL }, { name: Routes.GOAL_SELECTION }], 1);
  });
  await screen.findByTestId('goal-selection-screen');
  return store;
}

/** The device writes of the profile, held open until the test settles them. */
function holdDeviceWrites() {
  // One save may write more than once, so every held write is kept and they are settled together.
  const held: { resolve: () => void; reject: (error: Error) => void }[] = [];
  jest.spyOn(diskStorage, 'mergeItem').mockImplementation(
    () => new Promise<void>((resolve, reject) => void held.push({ resolve, reject })) as ReturnType<typeof diskStorage.mergeItem>,
  );
  // Settling reaches the writes begun so far; one that starts afterwards stays pending until the
  // function is called again.
  return {
    resolve: () => held.forEach((write) => write.resolve()),
    reject: (error: Error) => held.forEach((write) => write.reject(error)),
  };
}

const next = () => screen.getByRole('button', { name: 'Next' });
const option = (text: string) => screen.getByRole('radio', { name: text });
/**
 * Keeps the whole argument list of each matching call, which is why the expected value below is an
 * array of [name, payload] pairs.
 */
const goalEvents = () => jest.mocked(murmel.logMurmelEvent).mock.calls.filter(([name]) => name === 'userGoalsOnboardingSelection');

describe('GoalSelectionScreen', () => {
  it('keeps Next disabled until a goal is tapped, and a later tap moves the selection', async () => {
    const store = await showGoalQuestion();
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    // Gives a wrongly started handler the chance to run before the stack is checked.
    await act(async () => undefined);
    expect(cardStackNames()).toEqual([Routes.INTRO_INTERSTITIAL, Routes.GOAL_SELECTION]);

    fireEvent.press(option('I want to develop games'));
    fireEvent.press(option("I'm just curious or I'm not sure yet"));
    expect(next()).toBeEnabled();
    // Radios say checked, not selected, to screen readers.
    expect(option("I'm just curious or I'm not sure yet")).toBeChecked();
    expect(option('I want to develop games')).not.toBeChecked();
    // A tap only chooses: nothing is stored or logged before Next.
    expect(store.getState().user.data.profile.userGoal).toBeUndefined();
    expect(goalEvents()).toEqual([]);
  });

  it('stores the goal, waits for the device write, then logs it to the event log alone and opens the path', async () => {
    const deviceWrites = holdDeviceWrites();
    const store = await showGoalQuestion();
    fireEvent.press(option('I want to change my career'));
    await act(async () => void fireEvent.press(next()));

    // The store already has the goal while the device write is still pending, but the log and the
    // stack have not moved.
    expect(store.getState().user.data.profile.userGoal).toBe('changeCareer');
    expect(goalEvents()).toEqual([]);
    expect(cardStackNames()).toEqual([Routes.INTRO_INTERSTITIAL, Routes.GOAL_SELECTION]);

    await act(async () => deviceWrites.resolve());
    expect(goalEvents()).toEqual([['userGoalsOnboardingSelection', { userGoal: 'changeCareer' }]]);
    // Guards against the goal going out through the general logger as well.
    expect(jest.mocked(logger.logEvent).mock.calls.map(([name]) => name)).not.toContain('userGoalsOnboardingSelection');
    expect(cardStackNames()).toEqual([Routes.INTRO_INTERSTITIAL, Routes.GOAL_SELECTION, Routes.USER_PATH]);
  });

  it('stays on the question, logs nothing and hands the failure to the crash handler when the device write fails', async () => {
    const crashHandler = jest.fn();
    // The screen asks for the global handler at the moment of failure, so replacing the getter
    // before the press is enough.
    jest.spyOn(errorHandler, 'getGlobalHandler').mockReturnValue(crashHandler);
    const deviceWrites = holdDeviceWrites();
    await showGoalQuestion();
    fireEvent.press(option('I want to build an application or website'));
    await act(async () => void fireEvent.press(next()));
    const failure = new Error('disk full');
    await act(async () => deviceWrites.reject(failure));

    // The very Error that rejected the write must arrive, not a wrapped copy.
    expect(crashHandler).toHaveBeenCalledWith(failure, false);
    expect(goalEvents()).toEqual([]);
    expect(cardStackNames()).toEqual([Routes.INTRO_INTERSTITIAL, Routes.GOAL_SELECTION]);
  });
});
