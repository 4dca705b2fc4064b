/*
 * Checks a collapsible section's header and its change of height. The test renderer does no
 * layout, so measure sends the header's and the body's heights by hand, and the expected height of
 * the section is summed from them. Fake timers then carry the animation to a chosen moment,
 * halfway or past its end, where height and callbacks are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Zippy, type ZippyProps } from './Zippy';

// Jest hoists this call above the imports, so the section already loads the fake icons, which the
// tests find by ids such as icon-keyboard-arrow-down.
jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only the height varies; the other numbers merely complete the shape of a layout event.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

function show(props: Partial<ZippyProps> = {}) {
  const view = render(
    <Zippy headerTitle="Example Solution" testID="zippy" {...props}>
      <Text>body</Text>
    </Zippy>,
  );
  // Has to be called before a test expects a number from height.
  const measure = (header: number, body: number) => {
    fireEvent(screen.getByTestId('zippy-header'), 'layout', layout(header));
    fireEvent(screen.getByTestId('zippy-body'), 'layout', layout(body));
  };
  return { ...view, measure };
}

/**
 * Undefined until the parts are measured, which leaves the section at its natural height.
 */
const height = () => StyleSheet.flatten(screen.getByTestId('zippy').props.style).height;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('Zippy header', () => {
  it.each([
    ['in capitals', false, 'EXAMPLE SOLUTION'],
    ['as written', true, 'Example Solution'],
  ])('shows its title %s', (_name, keepHeaderCase, title) => {
    show({ keepHeaderCase });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, Partial<ZippyProps>, string]>([
    ['an arrow down while open', { expanded: true }, 'icon-keyboard-arrow-down'],
    ['an arrow up while closed', { expanded: false }, 'icon-keyboard-arrow-up'],
  ])('shows %s', (_name, props, icon) => {
    show(props);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // The open icon needs both a self-toggling section and an open state; the third row is open but
  // follows its property, and so shows the closed one.
  it.each<[string, Partial<ZippyProps>, string]>([
    ['the open icon while a self-toggling section is open', { toggleExpandedOnPress: true, expanded: true }, 'open'],
    ['the closed icon while a self-toggling section is closed', { toggleExpandedOnPress: true }, 'closed'],
    ['the closed icon on a section that follows its property, even open', { expanded: true }, 'closed'],
  ])('shows %s', (_name, props, shown) => {
    show({ ...props, toggleIcons: { open: <Text>open</Text>, closed: <Text>closed</Text> } });
    expect(screen.getByText(shown)).toBeTruthy();
    // Custom icons take the arrow's place instead of standing beside it.
    expect(screen.queryByTestId('icon-keyboard-arrow-down')).toBeNull();
  });
});

describe('Zippy opening and closing', () => {
  it('toggles itself on a tap, reporting the state before it, and animates between the measured heights', async () => {
    const onTapHeader = jest.fn();
    const onToggleComplete = jest.fn();
    const { measure } = show({ toggleExpandedOnPress: true, onTapHeader, onToggleComplete, animationDuration: 300, paddingVertical: 5, borderWidth: 1 });
    expect(height()).toBeUndefined();
    measure(40, 200);
    // The header's 40, a border of 1 and a padding of 5 on both sides: 40 + 2 + 10 = 52. Opening
    // adds the body's 200, making 252.
    expect(height()).toBe(40 + 2 + 10);

    fireEvent.press(screen.getByText('EXAMPLE SOLUTION'));
    // The callback gets the state before the tap, so the opening tap reports false and the closing
    // one true.
    expect(onTapHeader).toHaveBeenLastCalledWith(false);
    // Half of the 300 ms, when completion must not be reported yet; the next 200 ms pass the end.
    await advance(150);
    expect(onToggleComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(onToggleComplete).toHaveBeenCalledTimes(1);
    expect(height()).toBe(40 + 2 + 10 + 200);

    fireEvent.press(screen.getByText('EXAMPLE SOLUTION'));
    expect(onTapHeader).toHaveBeenLastCalledWith(true);
    await advance(400);
    expect(height()).toBe(52);
  });

  it('follows its property, and reports only an animation that ran to its end', async () => {
    const onToggleComplete = jest.fn();
    const { measure, rerender } = show({ expanded: false, onToggleComplete, animationDuration: 300 });
    measure(40, 200);
    // Without toggleExpandedOnPress a tap leaves the section closed and starts no animation that
    // could report completion.
    fireEvent.press(screen.getByText('EXAMPLE SOLUTION'));
    await advance(400);
    expect(height()).toBe(40);

    const again = (expanded: boolean) =>
      rerender(
        <Zippy headerTitle="Example Solution" testID="zippy" expanded={expanded} onToggleComplete={onToggleComplete} animationDuration={300}>
          <Text>body</Text>
        </Zippy>,
      );
    again(true);
    await advance(100);
    // Turns back at 100 of 300 ms, so the opening is cut short and only the closing runs to its
    // end: one report in all.
    again(false);
    await advance(400);
    expect(onToggleComplete).toHaveBeenCalledTimes(1);
    expect(height()).toBe(40);
  });

  // Disabling wins over toggleExpandedOnPress, and the tap isn't even reported.
  it('ignores taps with expansion disabled', async () => {
    const onTapHeader = jest.fn();
    const { measure } = show({ toggleExpandedOnPress: true, disableExpansion: true, onTapHeader });
    measure(40, 200);
    fireEvent.press(screen.getByText('EXAMPLE SOLUTION'));
    await advance(1000);
    expect(onTapHeader).not.toHaveBeenCalled();
    expect(height()).toBe(40);
  });

  it('keeps the largest measurement of each part', async () => {
    const { measure } = show({ expanded: true });
    measure(40, 200);
    // Smaller values than before are ignored, so the height stays 40 + 200 = 240. The later 44 and
    // 210 are both larger and give 254.
    measure(30, 120);
    expect(height()).toBe(240);
    measure(44, 210);
    expect(height()).toBe(254);
  });
});
