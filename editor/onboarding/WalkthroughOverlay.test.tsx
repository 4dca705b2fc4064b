/*
 * Drives the walkthrough overlay through its steps on fake timers and checks where the panel
 * stands, when the advance control is enabled and when the overlay disappears. Scrolling and
 * program runs are replaced by mocks: `showPart` answers with fixed edges, and the two runs stay
 * open until a test finishes them. The order under test is measure, move, run, then enable and
 * fade in. The clamping arithmetic of `panelPosition` is checked separately, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { onboardingCardKey } from './onboardingCode';
import { WalkthroughKeys } from './walkthrough';
import { panelPosition, WalkthroughOverlay, type PartEdges } from './WalkthroughOverlay';
import { WalkthroughActions } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import theme from '../../app/theme/theme';
import type { OutputAreaPart } from '../keyboard/OutputArea';

const W = WalkthroughKeys;
// Where each part stands in the editor once it has been scrolled to.
const partEdges: Record<OutputAreaPart, PartEdges> = {
  instructions: { top: 0, bottom: 120 },
  goalOutput: { top: 0, bottom: 320 },
  userOutput: { top: 40, bottom: 360 },
  userOutputFrame: { top: 94, bottom: 350 },
};
/**
 * Computed with the overlay's own formula, so it must change together with the one in the
 * component.
 */
const restPosition = Dimensions.get('window').height - theme.variables.headerHeight;

// The native animation driver is a native boundary: moves run on the script driver instead.
beforeEach(() => {
  jest.useFakeTimers();
  // The real function is captured before the spy replaces it; calling `Animated.timing` inside the
  // mock would recurse without end.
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
  // Collects the resolver of each started run. `finish` empties the list as it settles them, so
  // finishing with nothing started does nothing, and the async act lets the overlay's follow-up
  // promises complete.
  const pending: (() => void)[] = [];
  const run = jest.fn((..._args: unknown[]) => new Promise<void>((resolve) => pending.push(resolve)));
  const finish = () => act(async () => pending.splice(0).forEach((resolve) => resolve()));
  return { run, finish };
}

async function renderOverlay(activeStep?: string) {
  const store = createStore();
  // Gives the store its own active step, the instructions. The overlay takes its step from the
  // prop instead, so the two can differ: pressing the advance moves the store, and `show` moves
  // the overlay.
  store.dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
  const goal = heldRun();
  const user = heldRun();
  const showPart = jest.fn(async (part: OutputAreaPart) => partEdges[part]);
  const overlay = (step?: string) => (
    <Provider store={store}>
      <WalkthroughOverlay
        activeStep={step}
        cardKey={onboardingCardKey}
        showPart={showPart}
        runGoalOutput={goal.run}
        runUserOutput={user.run}
      />
    </Provider>
  );
  render(overlay(activeStep));
  // The part is measured before the panel moves.
  await act(async () => undefined);
  // Rerenders the same tree, so the overlay keeps its state and animated values between steps.
  // Awaiting the act also settles `showPart`, after which the move has begun.
  const show = (step?: string) => act(async () => screen.rerender(overlay(step)));
  return { store, goal, user, showPart, show };
}

/**
 * Synchronous, so promise callbacks are not awaited. Where a finished move must go on to a run or
 * enable the advance, the tests await an async act instead.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const translateY = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as { translateY: number }[])[0].translateY;
const panel = () => translateY('walkthrough-panel');
const advance = () => screen.getByRole('button');
const advanceIsDisabled = () => advance().props.accessibilityState?.disabled === true;
const advanceOpacity = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

describe('WalkthroughOverlay', () => {
  it('waits at rest, disabled, until the instructions are measured, then uncovers them', async () => {
    const { show, showPart, store } = await renderOverlay();
    expect(panel()).toBe(restPosition);
    expect(advanceIsDisabled()).toBe(true);

    await show(W.interpretInstructions);
    expect(showPart.mock.calls).toEqual([['instructions']]);
    expect(screen.getByText('Each puzzle has a set of instructions at the top.')).toBeTruthy();
    // The move sets no duration and so takes the default 500 ms; this is its midpoint. A larger
    // value is lower on the screen, so the panel is still on its way up.
    after(250);
    expect(panel()).toBeGreaterThan(partEdges.instructions.bottom);
    expect(advanceIsDisabled()).toBe(true);
    // This step has no program to run, so the advance is enabled as soon as the move ends; only
    // its label still needs 500 ms to fade in.
    await act(async () => jest.advanceTimersByTime(250));
    expect(panel()).toBeCloseTo(partEdges.instructions.bottom);
    expect(advanceIsDisabled()).toBe(false);
    expect(advanceOpacity('NEXT')).toBe(0);
    after(500);
    expect(advanceOpacity('NEXT')).toBeCloseTo(1);

    fireEvent.press(advance());
    expect(store.getState().walkthrough.activeStep).toBe(W.interpretGoalOutput);
  });

  it.each<[string, string, string, OutputAreaPart, string, string]>([
    ['the goal output', W.interpretInstructions, W.interpretGoalOutput, 'goalOutput', 'Your goal is to create something like this.', 'NEXT'],
    ["the learner's output", W.interpretGoalOutput, W.interpretUserOutput, 'userOutput', 'Here is your solution so far. We drew some boxes to get you started.', 'START PUZZLE'],
  ])('stops right under %s, its advance disabled until the move and the step\'s run are over', async (_name, from, to, part, text, advanceText) => {
    const overlay = await renderOverlay(from);
    await act(async () => jest.advanceTimersByTime(500));
    // Completes the starting step. From the goal output this settles its open run; from the
    // instructions no run has started and the call changes nothing.
    await overlay.goal.finish();
    overlay.showPart.mockClear();
    await overlay.show(to);
    const run = to === W.interpretGoalOutput ? overlay.goal.run : overlay.user.run;
    run.mockClear();
    expect(advanceIsDisabled()).toBe(true);
    expect(advanceOpacity(advanceText)).toBe(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(overlay.showPart.mock.calls).toEqual([[part]]);

    // Presses during the move do nothing.
    after(250);
    fireEvent.press(advance());
    // Still the store's initial step, since only a press that gets through would change it.
    expect(overlay.store.getState().walkthrough.activeStep).toBe(W.interpretInstructions);
    expect(run).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(250));
    expect(panel()).toBeCloseTo(partEdges[part].bottom);
    expect(run).toHaveBeenCalledTimes(1);
    // The overlay starts the learner's run itself and marks it as automatic.
    if (to === W.interpretUserOutput) expect(run).toHaveBeenCalledWith(true);
    expect(advanceIsDisabled()).toBe(true);

    await (to === W.interpretGoalOutput ? overlay.goal : overlay.user).finish();
    expect(advanceIsDisabled()).toBe(false);
    after(500);
    expect(advanceOpacity(advanceText)).toBeCloseTo(1);
  });

  it('closes downwards with the last text, then draws nothing', async () => {
    const overlay = await renderOverlay(W.interpretUserOutput);
    await act(async () => jest.advanceTimersByTime(500));
    await overlay.user.finish();
    await overlay.show(undefined);
    // Without a step the overlay falls back to the last step's text, so the box does not go blank
    // while it slides away.
    expect(advanceIsDisabled()).toBe(true);
    expect(screen.getByText('Here is your solution so far. We drew some boxes to get you started.')).toBeTruthy();
    after(250);
    expect(panel()).toBeLessThan(restPosition);
    after(250);
    expect(screen.queryByTestId('walkthrough-overlay')).toBeNull();

    // Closing is final for a mounted overlay: a later step does not bring it back.
    await overlay.show(W.interpretInstructions);
    expect(screen.queryByTestId('walkthrough-overlay')).toBeNull();
  });

  it('keeps its tooltip box on screen under a part that reaches low, measured from its own layout', async () => {
    const overlay = await renderOverlay();
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // No real layout happens in the test, so the sizes are sent by hand. They must arrive before
    // the step, because the move reads them when it starts.
    fireEvent(screen.getByTestId('walkthrough-overlay'), 'layout', layout(400));
    fireEvent(screen.getByTestId('walkthrough-tooltip'), 'layout', layout(100));
    await overlay.show(W.interpretUserOutput);
    after(500);
    // The learner's output ends at 360, but a box of 100 in an overlay of 400 fits no lower than
    // 300.
    expect(panel()).toBeCloseTo(300);
  });
});

describe('panelPosition', () => {
  // The second case is limited to 788 - 100 = 688. An overlay height of 0 means not yet measured
  // and skips that limit, so 320 stands. A missing part gives 600 / 2 = 300, well above the limit
  // of 500.
  it.each<[string, PartEdges | undefined, { overlay: number; box: number }, number]>([
    ['right under the part', { top: 0, bottom: 320 }, { overlay: 788, box: 100 }, 320],
    ['high enough for the box to fit', { top: 0, bottom: 720 }, { overlay: 788, box: 100 }, 688],
    ['at the top when the part ends above the screen', { top: -300, bottom: -20 }, { overlay: 788, box: 100 }, 0],
    ['under the part before the overlay is measured', { top: 0, bottom: 320 }, { overlay: 0, box: 0 }, 320],
    ['halfway for a part not drawn', undefined, { overlay: 600, box: 100 }, 300],
  ])('stands %s', (_name, edges, room, expected) => {
    expect(panelPosition(edges, room)).toBe(expected);
  });
});
