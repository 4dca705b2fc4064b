/*
 * Checks how the shown number follows the score prop, by rerendering with new props and moving
 * fake time forward by hand. A rise is read halfway and after its end, a drop after a few
 * milliseconds, and a change of course with no time passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TrophyScore } from './TrophyScore';

/**
 * Shared between renders because the component compares courses by identity; a fresh literal in
 * the rerender would count as another course.
 */
const fundamentals = { name: 'Fundamentals' };
const shown = () => Number(screen.getByText(/^\d+$/).props.children);

describe('TrophyScore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a higher score up over about two seconds', () => {
    const view = render(<TrophyScore score={10} course={fundamentals} onPress={jest.fn()} />);
    view.rerender(<TrophyScore score={30} course={fundamentals} onPress={jest.fn()} />);
    // Halfway the count stands near 10 + 20 * 0.5 = 20; the bounds leave room for frame timing.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBeGreaterThan(15);
    expect(shown()).toBeLessThan(25);
    act(() => jest.advanceTimersByTime(1100));
    expect(shown()).toBe(30);
  });

  it('shows a lower score at once', () => {
    const view = render(<TrophyScore score={30} course={fundamentals} onPress={jest.fn()} />);
    view.rerender(<TrophyScore score={20} course={fundamentals} onPress={jest.fn()} />);
    // A drop appears on the first animation frame, not in the rerender itself, so time must move a
    // little.
    act(() => jest.advanceTimersByTime(20));
    expect(shown()).toBe(20);
  });

  it("shows another course's score without counting", () => {
    const view = render(<TrophyScore score={10} course={fundamentals} onPress={jest.fn()} />);
    view.rerender(<TrophyScore score={50} course={{ name: 'Animations' }} onPress={jest.fn()} />);
    expect(shown()).toBe(50);
  });
});
