/*
 * Checks when a press reaches the caller and that a disabled button passes none on. Fake timers
 * hold back the animation frame, so the moment before it can be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SmallActionButton } from './SmallActionButton';

describe('SmallActionButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('acts at the next animation frame, not during the press', () => {
    const onPress = jest.fn();
    render(<SmallActionButton title="Hop back in" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hop back in' }));
    expect(onPress).not.toHaveBeenCalled();
    // Jest's fake clock runs an animation frame within 16 milliseconds.
    act(() => jest.advanceTimersByTime(16));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<SmallActionButton title="Hop back in" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Hop back in' }));
    // Running all timers makes sure that no call is merely waiting for a frame.
    act(() => jest.runAllTimers());
    expect(onPress).not.toHaveBeenCalled();
  });
});
