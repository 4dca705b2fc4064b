import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { onboardingCardKey } from './onboardingCode';
import { WalkthroughKeys } from './walkthrough';
import { WalkthroughOverlay } from './WalkthroughOverlay';
import { WalkthroughActions } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import theme from '../../app/theme/theme';

const W = WalkthroughKeys;
const instructionsLayout = { x: 0, y: 0, width: 390, height: 120 };
const userOutputLayout = { x: 0, y: 480, width: 390, height: 255 };
const restPosition = Dimensions.get('window').height - theme.variables.headerHeight;

// The native animation driver is a native boundary: moves run on the script driver instead.
beforeEach(() => {
  jest.useFakeTimers();
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

// A run that settles only when the test says so.
function heldRun() {
  const pending: (() => void)[] = [];
  const run = jest.fn((..._args: unknown[]) => new Promise<void>((resolve) => pending.push(resolve)));
  const finish = () => act(async () => pending.splice(0).forEach((resolve) => resolve()));
  return { run, finish };
}

function renderOverlay(activeStep?: string) {
  const store = createStore();
  store.dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
  const goal = heldRun();
  const user = heldRun();
  const scrollEditor = jest.fn();
  const scrollToUserOutput = jest.fn();
  const overlay = (step?: string) => (
    <Provider store={store}>
      <WalkthroughOverlay
        activeStep={step}
        cardKey={onboardingCardKey}
        instructionsLayout={instructionsLayout}
        userOutputLayout={userOutputLayout}
        scrollEditor={scrollEditor}
        scrollToUserOutput={scrollToUserOutput}
        runGoalOutput={goal.run}
        runUserOutput={user.run}
      />
    </Provider>
  );
  render(overlay(activeStep));
  return { store, goal, user, scrollEditor, scrollToUserOutput, show: (step?: string) => screen.rerender(overlay(step)) };
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const translateY = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as { translateY: number }[])[0].translateY;
const panel = () => translateY('walkthrough-panel');
const advance = () => screen.getByRole('button');
const advanceIsDisabled = () => advance().props.accessibilityState?.disabled === true;
const advanceOpacity = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

describe('WalkthroughOverlay', () => {
  it('waits at rest, disabled, until the instructions are measured, then uncovers them', async () => {
    const { show, scrollEditor, store } = renderOverlay();
    expect(panel()).toBe(restPosition);
    expect(advanceIsDisabled()).toBe(true);

    show(W.interpretInstructions);
    expect(scrollEditor).toHaveBeenCalledWith(0);
    expect(screen.getByText('Each puzzle has a set of instructions at the top.')).toBeTruthy();
    after(250);
    expect(panel()).toBeGreaterThan(instructionsLayout.height);
    expect(advanceIsDisabled()).toBe(true);
    await act(async () => jest.advanceTimersByTime(250));
    expect(panel()).toBeCloseTo(instructionsLayout.height);
    expect(advanceIsDisabled()).toBe(false);
    expect(advanceOpacity('NEXT')).toBe(0);
    after(500);
    expect(advanceOpacity('NEXT')).toBeCloseTo(1);

    fireEvent.press(advance());
    expect(store.getState().walkthrough.activeStep).toBe(W.interpretGoalOutput);
  });

  it.each<[string, string, string, number, string, string]>([
    ['the goal output, after the goal program ran', W.interpretInstructions, W.interpretGoalOutput, 480 - 120 - 4, 'Your goal is to create something like this.', 'NEXT'],
    ["the learner's output, after an automatic run", W.interpretGoalOutput, W.interpretUserOutput, 480 - 120 - 4, 'Here is your solution so far. We drew some boxes to get you started.', 'START PUZZLE'],
  ])('moves on to %s, its advance disabled until the move and the run are over', async (_name, from, to, position, text, advanceText) => {
    const overlay = renderOverlay(from);
    await act(async () => jest.advanceTimersByTime(500));
    await overlay.goal.finish();
    overlay.show(to);
    const run = to === W.interpretGoalOutput ? overlay.goal.run : overlay.user.run;
    run.mockClear();
    expect(advanceIsDisabled()).toBe(true);
    expect(advanceOpacity(advanceText)).toBe(0);
    expect(screen.getByText(text)).toBeTruthy();
    if (to === W.interpretGoalOutput) expect(overlay.scrollEditor).toHaveBeenLastCalledWith(instructionsLayout.height);
    else expect(overlay.scrollToUserOutput).toHaveBeenCalledTimes(1);

    // Presses during the move do nothing.
    after(250);
    fireEvent.press(advance());
    expect(overlay.store.getState().walkthrough.activeStep).toBe(W.interpretInstructions);
    expect(run).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(250));
    expect(panel()).toBeCloseTo(position);
    expect(run).toHaveBeenCalledTimes(1);
    if (to === W.interpretUserOutput) expect(run).toHaveBeenCalledWith(true);
    expect(advanceIsDisabled()).toBe(true);

    await (to === W.interpretGoalOutput ? overlay.goal : overlay.user).finish();
    expect(advanceIsDisabled()).toBe(false);
    after(500);
    expect(advanceOpacity(advanceText)).toBeCloseTo(1);
  });

  it('closes downwards with the last text, then draws nothing', async () => {
    const overlay = renderOverlay(W.interpretUserOutput);
    await act(async () => jest.advanceTimersByTime(500));
    await overlay.user.finish();
    overlay.show(undefined);
    expect(advanceIsDisabled()).toBe(true);
    expect(screen.getByText('Here is your solution so far. We drew some boxes to get you started.')).toBeTruthy();
    after(250);
    expect(panel()).toBeLessThan(restPosition);
    after(250);
    expect(screen.queryByTestId('walkthrough-overlay')).toBeNull();

    overlay.show(W.interpretInstructions);
    expect(screen.queryByTestId('walkthrough-overlay')).toBeNull();
  });
});
