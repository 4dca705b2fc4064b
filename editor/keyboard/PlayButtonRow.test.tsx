/*
 * Renders the play-button row with a course store and drives it by store actions, presses and fake
 * time. Opacity can be read from the style only as it stood at mount, so fades and pulses are
 * checked through the arguments given to Animated.timing, which a spy collects for each test. The
 * helpers share the module's store variable, so show, or a test's own render, has to set it before
 * update is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import * as murmel from '../../app/logging/murmel';
import { WalkthroughActions } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import theme from '../../app/theme/theme';
import { updateOnboarding } from '../onboarding/onboardingActions';
import { OnboardingKeys } from '../onboarding/onboardingSteps';
import { updateShouldScrollDown } from '../state/actions/editing';
import { fadeMs, PlayButtonRow, playButtonShouldHide, type PlayButtonRowProps } from './PlayButtonRow';
import { createCourseStore } from './testing/courseStore';

const { floatAmount, floatDuration } = theme.variables;
let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The fake clock has to be in place before a test renders, since the animations then run on
  // timers that only advance moves.
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Creates a fresh store and puts it in the shared variable, so a later update reaches the row on
 * screen. The props are spread last and so can replace the two mocks; a test that does this must
 * watch its own mock, not the returned one.
 */
function show(props: Partial<PlayButtonRowProps> = {}) {
  store = createCourseStore();
  const onPressPlayButton = jest.fn();
  const onPressScrollDown = jest.fn();
  const view = render(
    <Provider store={store}>
      <PlayButtonRow cardKey="a" onPressPlayButton={onPressPlayButton} onPressScrollDown={onPressScrollDown} {...props} />
    </Provider>,
  );
  return { view, onPressPlayButton, onPressScrollDown };
}

/**
 * The async act lets effects and promises started by the dispatch settle before the test goes on.
 */
const update = (action: Parameters<AppStore['dispatch']>[0]) => act(async () => void store.dispatch(action));
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// The play button's animated box: its opacity and its move.
const box = () => StyleSheet.flatten(screen.getByTestId('play-button-box').props.style);

// The animations run on the native driver, whose values the test renderer never sees; their targets tell.
let timing: jest.SpyInstance;
// The spy still calls the real Animated.timing, so legs end and start their followers as usual
// while the calls are recorded.
beforeEach(() => {
  timing = jest.spyOn(Animated, 'timing');
});
/**
 * Lists the target values in the order the animations were started. Duration alone tells a fade
 * from a pulse leg, and rounding to two decimals keeps float noise out of the comparisons.
 */
const targets = (duration: number) =>
  timing.mock.calls
    .filter(([, config]) => config.duration === duration)
    .map(([, config]) => Math.round(100 * config.toValue) / 100);
/**
 * Rounds just as targets does, so an expected float amount equals a recorded one.
 */
const round = (value: number) => Math.round(100 * value) / 100;

describe('playButtonShouldHide', () => {
  // The columns after the name are the host's flag, the walkthrough step, the onboarding step and
  // whether the button hides.
  it.each<[string, boolean, string | undefined, string | undefined, boolean]>([
    ['nothing active', false, undefined, undefined, false],
    ['the host hides it', true, undefined, undefined, true],
    ['the walkthrough', false, 'readInstructions', undefined, true],
    ['a hint inside the code view', false, undefined, OnboardingKeys.tapCodeToStart, true],
    ['an off-track hint', false, undefined, OnboardingKeys.needsToCreateNewLineCode, true],
    ['the undo hint, off track but about a key', false, undefined, OnboardingKeys.undo, false],
    ['a key hint', false, undefined, OnboardingKeys.insertFirstDrawBox, false],
    ['the run hint', false, undefined, OnboardingKeys.runCodeFirstTime, false],
  ])('%s', (_name, hidePlayButton, walkthroughStep, onboardingStep, hidden) => {
    expect(playButtonShouldHide(hidePlayButton, walkthroughStep, onboardingStep)).toBe(hidden);
  });
});

describe('PlayButtonRow', () => {
  it('plays, and fades away for the walkthrough and back after it', async () => {
    const { onPressPlayButton } = show();
    fireEvent.press(screen.getByTestId('play-button'));
    expect(onPressPlayButton).toHaveBeenCalledTimes(1);
    expect(box().opacity).toBe(1);
    await update({ type: WalkthroughActions.START_WALKTHROUGH });
    await update({ type: WalkthroughActions.END_WALKTHROUGH });
    // One fade out and one fade in, and no third entry: mounting the visible button starts no
    // fade.
    expect(targets(fadeMs)).toEqual([0, 1]);
  });

  it('starts hidden at once when it mounts during the walkthrough', async () => {
    store = createCourseStore();
    // Dispatched before the render, so the first opacity is already 0. The show helper can't be
    // used here, as it creates its store and renders in one go.
    store.dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
    render(
      <Provider store={store}>
        <PlayButtonRow cardKey="a" onPressPlayButton={jest.fn()} />
      </Provider>,
    );
    expect(box().opacity).toBe(0);
    expect(targets(fadeMs)).toEqual([]);
  });

  it.each([
    ['offers the scroll-down hint in place of play', false, true],
    ['leaves the scroll-down hint to a workbook', true, false],
  ])('%s', async (_name, disableShouldScrollDown, scrollDown) => {
    const { onPressPlayButton, onPressScrollDown } = show({ disableShouldScrollDown });
    await update(updateShouldScrollDown(true));
    expect(screen.queryByTestId('scroll-down-button') !== null).toBe(scrollDown);
    // The play button stays mounted under the hint, so it is found in both rows; while the hint
    // shows it is disabled and the press below must not reach its callback.
    expect(screen.getByTestId('play-button').props.accessibilityState).toMatchObject({ disabled: scrollDown });
    fireEvent.press(screen.getByTestId('play-button'));
    expect(onPressPlayButton).toHaveBeenCalledTimes(scrollDown ? 0 : 1);
    if (!scrollDown) return;
    fireEvent.press(screen.getByTestId('scroll-down-button'));
    expect(onPressScrollDown).toHaveBeenCalledTimes(1);
    await update(updateShouldScrollDown(false));
    // Far longer than the 250 ms fade, so the play button has had time to come back.
    await advance(1000);
    expect(screen.queryByTestId('scroll-down-button')).toBeNull();
    expect(box().opacity).toBe(1);
  });

  // Below, above, below...: the legs of a pulse, each one float duration long.
  const alternating = (legs: number[]) => legs.every((leg, index) => leg === round(index % 2 === 0 ? floatAmount : -floatAmount));

  it('points at play with the run hint and pulses until the hint goes', async () => {
    show();
    await update(updateOnboarding({ activeStep: OnboardingKeys.runCodeFirstTime }));
    expect(store.getState().app.tooltips.CodeKeyboardContainer?.tooltip).toMatchObject({
      translationKey: 'tapPlayToRunCodeTooltip',
      location: 'left',
    });
    await advance(4 * floatDuration);
    const pulsing = targets(floatDuration);
    // With a single leg the alternation check would pass without seeing a change of direction.
    expect(pulsing.length).toBeGreaterThanOrEqual(2);
    expect(alternating(pulsing)).toBe(true);

    await update(updateOnboarding({ activeStep: OnboardingKeys.insertSecondDrawBox }));
    await advance(4 * floatDuration);
    const stopped = targets(floatDuration);
    // The leg under way ends; the next one goes home, and nothing follows.
    expect(stopped[stopped.length - 1]).toBe(0);
    // The homeward leg to 0 is cut off first, because it belongs to neither side of the
    // alternation.
    expect(alternating(stopped.slice(0, -1))).toBe(true);
    await advance(10 * floatDuration);
    // The whole list is compared, so a leg started in the ten further durations would show up as
    // an extra entry.
    expect(targets(floatDuration)).toEqual(stopped);
  });

  it('starts no leg once it is gone', async () => {
    const { view } = show();
    await update(updateOnboarding({ activeStep: OnboardingKeys.runCodeToCompleteCard }));
    await advance(floatDuration);
    view.unmount();
    // Counted after the unmount, so legs that ran while the row was mounted don't matter; only a
    // start after this point changes the count.
    const atUnmount = targets(floatDuration).length;
    await advance(10 * floatDuration);
    expect(targets(floatDuration)).toHaveLength(atUnmount);
  });
});
