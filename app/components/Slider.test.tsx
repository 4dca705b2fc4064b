/*
 * Tests the slider from its arithmetic up to its events. The tables check how positions and keys
 * turn into stepped values, and the last test drives a rendered slider whose value is held by a
 * small owner component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Slider, thumbSize, valueAfterKey, valueAtPosition, type SliderRange } from './Slider';

// A day in quarter hours, as the reminder time uses it.
const day: SliderRange = { minimumValue: 0, maximumValue: 1425, step: 15 };
/**
 * Leaves a track of exactly 300 units, as the thumb's centre stays half a thumb from either end;
 * the middle is at 12 + 150 = 162.
 */
const width = 300 + thumbSize;
const atFraction = (fraction: number) => thumbSize / 2 + fraction * 300;

describe('the slider', () => {
  // The middle gives 712.5, or 47.5 steps, which rounds up to 48 and so 720; 707 is about 47.1
  // steps and falls back to 705.
  it.each([
    ['the left end of the track', atFraction(0), 0],
    ['left of the track', -40, 0],
    ['the right end of the track', atFraction(1), 1425],
    ['right of the track', width + 40, 1425],
    ['the middle, snapped to the nearest step', atFraction(0.5), 720],
    ['a point just past a step, back to that step', atFraction(707 / 1425), 705],
  ])('maps %s to %s', (_name, x, value) => {
    expect(valueAtPosition(x, width, day)).toBe(value);
  });

  it('maps any point of a slider not yet measured to the minimum', () => {
    // The minimum of 30 tells this result apart from a plain zero.
    expect(valueAtPosition(100, 0, { minimumValue: 30, maximumValue: 90, step: 15 })).toBe(30);
  });

  // A tenth of the 95 steps rounds to 10, so a page key moves 150: 600 becomes 750, and 60 would
  // become -90 but stops at 0.
  it.each([
    ['ArrowRight', 600, 615],
    ['ArrowUp', 1425, 1425],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 600, 585],
    ['PageUp', 600, 750],
    ['PageDown', 60, 0],
    ['Home', 600, 0],
    ['End', 600, 1425],
    ['Tab', 600, undefined],
  ])('%s moves %s to %s', (key, value, next) => {
    expect(valueAfterKey(key, value, day)).toBe(next);
  });

  function Controlled({ initial }: { initial: number }) {
    const [value, setValue] = useState(initial);
    return <Slider {...day} value={value} onValueChange={setValue} valueText={`v${value}`} accessibilityLabel="Time" />;
  }

  it('follows a press and a drag from where the press began, and keys and screen-reader actions step it', () => {
    render(<Controlled initial={600} />);
    const slider = screen.getByRole('slider', { name: 'Time' });
    // The width must be known first, or each position would map to the minimum.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width, height: 48, x: 0, y: 0 } } });
    // A quarter of the range is 356.25, which snaps to 360.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: atFraction(0.25), pageX: 500 } });
    expect(slider.props['aria-valuenow']).toBe(360);
    // The finger moves a further quarter of the track; the thumb goes with it.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 575 } });
    // The page distance of 75 is added to the starting 87, giving 162, the middle; the move's own
    // `locationX` of 0 is ignored.
    expect(slider.props['aria-valuenow']).toBe(720);
    expect(slider.props['aria-valuetext']).toBe('v720');

    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'ArrowRight', preventDefault });
    expect(slider.props['aria-valuenow']).toBe(735);
    expect(preventDefault).toHaveBeenCalled();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(slider.props['aria-valuenow']).toBe(720);
  });
});
