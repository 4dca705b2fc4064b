/*
 * Renders the bare key view without a store and checks how it bobs, answers taps, shows a colour
 * swatch and refuses an unknown type; the per-card view is only compared by identity. Fake timers
 * and spies are set up inside single tests, so the hook after each test has to undo them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { getKeyboardKey, KeyboardKeyView, type KeyboardKeyViewProps } from './keys';
import { keyPressDepth } from './keyboardStyles';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KeyboardKeyView', () => {
  it('bobs while it should float and stops after the leg during which that ended', async () => {
    jest.useFakeTimers();
    const view = render(<KeyboardKeyView label="blue" type="identifier" onPress={() => undefined} />);
    const floating = () => screen.queryByTestId('floating-key') !== null;
    expect(floating()).toBe(false);
    view.rerender(<KeyboardKeyView label="blue" type="identifier" onPress={() => undefined} shouldFloat />);
    expect(floating()).toBe(true);
    await act(async () => jest.advanceTimersByTime(700));
    view.rerender(<KeyboardKeyView label="blue" type="identifier" onPress={() => undefined} shouldFloat={false} />);
    expect(floating()).toBe(true);
    // The flag cleared at 700 ms, in the middle of a leg that ends at 1000. At 999 the key is
    // still settling; one more millisecond fires the leg's timer, which finds the flag down and
    // stops.
    await act(async () => jest.advanceTimersByTime(299));
    expect(floating()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(floating()).toBe(false);
  });

  it.each<[string, Partial<KeyboardKeyViewProps>, 'press' | 'disabledPress' | 'nothing', boolean]>([
    ['an enabled key', {}, 'press', true],
    ['a disabled key with an explanation', { disabled: true, onDisabledPress: jest.fn() }, 'disabledPress', true],
    ['a disabled control key', { disabled: true }, 'nothing', false],
  ])('%s answers a tap with %s, and sinks on touch: %s', (_, props, answer, sinks) => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const onPress = jest.fn();
    const onDisabledPress = (props.onDisabledPress as jest.Mock | undefined) ?? jest.fn();
    // The handler is passed only if the row has one, because its mere presence makes a disabled
    // key sink and answer.
    render(<KeyboardKeyView icon="undo" {...props} onPress={onPress} onDisabledPress={props.onDisabledPress && onDisabledPress} />);
    const key = screen.getByRole('button');
    fireEvent(key, 'pressIn');
    fireEvent(key, 'pressOut');
    fireEvent.press(key);
    expect([onPress.mock.calls.length, onDisabledPress.mock.calls.length]).toEqual(
      answer === 'press' ? [1, 0] : answer === 'disabledPress' ? [0, 1] : [0, 0],
    );
    // Letting go animates back to 0 even on an inert key, so the check looks for the target depth,
    // 2 - 0.25 = 1.75, and not for just any call.
    expect(timing.mock.calls.some(([to]) => to === keyPressDepth)).toBe(sinks);
  });

  it.each([
    ['white', '#FFFFFF', 1],
    ['red', '#F44336', undefined],
  ])('shows a swatch of the colour %s', (label, color, border) => {
    render(<KeyboardKeyView label={label} type="identifier" />);
    const { backgroundColor, borderWidth } = StyleSheet.flatten(screen.getByTestId('key-color-swatch').props.style);
    expect([backgroundColor, borderWidth]).toEqual([color, border]);
  });

  it.each([
    ['a colour literal key', 'blue', 'literal'],
    ['an identifier that names no colour', 'score', 'identifier'],
  ])('shows no swatch on %s', (_, label, type) => {
    // A swatch needs both the type `identifier` and a label among the known colours; each row
    // lacks one of them.
    render(<KeyboardKeyView label={label} type={type} />);
    expect(screen.queryByTestId('key-color-swatch')).toBeNull();
  });

  it('is not drawn for a type without a colour', () => {
    // React logs an error thrown while rendering; only the log is muted, and the throw still
    // reaches `expect`.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<KeyboardKeyView label="x" type="sparkly" />)).toThrow('Unexpected key type sparkly');
  });
});

describe('getKeyboardKey', () => {
  it('gives each card one view, kept', () => {
    // A new component type would make React unmount and rebuild the key, so one card must keep
    // getting the same view.
    expect(getKeyboardKey('a')).toBe(getKeyboardKey('a'));
    expect(getKeyboardKey('a')).not.toBe(getKeyboardKey('b'));
  });
});
