/*
 * Checks where the fill of the progress bar stands over time. Each test renders the bar, reports a
 * frame width through a layout event, advances the fake clock and reads the fill's horizontal
 * shift. A spy on `Animated.timing` notes what the component asked for in `moves`, so durations
 * and driver can be checked apart from the positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { StepProgressBar } from './StepProgressBar';

type Move = { toValue: number; duration: number; useNativeDriver: boolean };

// The native animation driver is a native boundary: the bar's moves are recorded as asked for
// and then run on the script driver, where the test can watch the fill move.
let moves: Move[];
beforeEach(() => {
  jest.useFakeTimers();
  moves = [];
  // The real function must be taken before the spy replaces it; otherwise the mock would call
  // itself without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // The request is noted before the driver is overridden, so `moves` holds the component's own
    // choice.
    moves.push({ toValue: config.toValue as number, duration: config.duration ?? 0, useNativeDriver: config.useNativeDriver });
    return timing(value, { ...config, useNativeDriver: false });
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the real `Animated.timing` back, which the next `beforeEach` relies on when it reads it.
  jest.restoreAllMocks();
});

const fill = () => StyleSheet.flatten(screen.getByTestId('step-progress-fill').props.style);
const offset = () => (fill().transform as { translateX: number }[])[0].translateX;
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The frame's border takes 2 on each side: a frame 304 wide has an inner width of 300.
const measure = (width: number) =>
  fireEvent(screen.getByRole('progressbar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });

describe('StepProgressBar', () => {
  // With an inner width of 300, one step is 100 wide. For 1 of 3 the jump ends at 100 and the
  // creep aims at 200, so halfway it stands at 150. For 3 of 3 the creep would aim at 400 but is
  // capped at 300.
  it.each([
    ['0 of 3 creeps from the left edge to a third', 0, [0, 50, 100]],
    ['1 of 3 jumps to a third, then creeps toward two thirds', 1, [100, 150, 200]],
    ['3 of 3 is full after the jump and stays full', 3, [300, 300, 300]],
  ])('%s', (_, done, [afterJump, midCreep, afterCreep]) => {
    render(<StepProgressBar numSteps={3} numStepsCompleted={done} />);
    measure(304);
    after(500);
    expect(offset()).toBeCloseTo(afterJump);
    after(5000);
    expect(offset()).toBeCloseTo(midCreep);
    after(5000);
    expect(offset()).toBeCloseTo(afterCreep);
    // One measurement starts exactly one jump and one creep; the first render alone starts
    // neither.
    expect(moves.map(({ duration }) => duration)).toEqual([500, 10000]);
    expect(moves.every((move) => move.useNativeDriver)).toBe(true);
  });

  it('waits for its first measurement, then starts hidden one inner width to the left and follows new widths', () => {
    render(<StepProgressBar numSteps={3} numStepsCompleted={1} />);
    screen.rerender(<StepProgressBar numSteps={3} numStepsCompleted={2} />);
    // The changed step count does update the component, but with no measured width it starts no
    // move, however long the clock runs.
    after(20000);
    expect(moves).toEqual([]);
    expect(offset()).toBe(0);

    measure(304);
    expect(fill()).toMatchObject({ width: 300, left: -300 });
    after(500);
    expect(offset()).toBeCloseTo(200);

    // The new inner width is 600, so two of three steps now end at 400, and the jump runs there
    // from the old 200.
    measure(604);
    after(500);
    expect(offset()).toBeCloseTo(400);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 3, now: 2 });
  });

  it('moves on from where the fill stands when a step ends while it creeps', () => {
    render(<StepProgressBar numSteps={3} numStepsCompleted={0} />);
    measure(304);
    // The first 500 ms are a jump from 0 to 0; the other 5000 are half of the creep to 100, which
    // leaves the fill at 50.
    after(5500);
    const standing = offset();
    expect(standing).toBeCloseTo(50);

    screen.rerender(<StepProgressBar numSteps={3} numStepsCompleted={1} />);
    after(50);
    // Shortly into the new jump the fill must not have fallen back toward the left edge.
    expect(offset()).toBeGreaterThanOrEqual(standing);
    after(450);
    expect(offset()).toBeCloseTo(100);
    after(10000);
    expect(offset()).toBeCloseTo(200);
  });
});
