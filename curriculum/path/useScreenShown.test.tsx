/*
 * Mounts a small component that prints the hook's answer and drives it with a hand-made navigation
 * object put into React Navigation's context. Emitting focus or blur changes the object's state
 * and calls the listeners the hook registered, which should make the text change. Without a
 * provider the context is empty and the hook falls back to true.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';
import { Text } from 'react-native';

import { useScreenShown } from './useScreenShown';

function Probe() {
  return <Text>{useScreenShown() ? 'shown' : 'covered'}</Text>;
}

/** A screen's navigation object as far as focus goes: its state, its listeners and their emitter. */
function screenNavigation() {
  let focused = true;
  // Listeners are kept by event type, as the hook registers the same callback once for focus and
  // once for blur.
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener(type: string, listener: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
      return () => void listeners.get(type)?.delete(listener);
    },
  };
  const emit = (type: 'focus' | 'blur') =>
    act(() => {
      // The state must change before the listeners run: useSyncExternalStore reads isFocused again
      // when it is notified and renders only if the answer differs.
      focused = type === 'focus';
      listeners.get(type)?.forEach((listener) => listener());
    });
  return { navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'], emit };
}

describe('useScreenShown', () => {
  it('follows the screen as a step covers it and leaves again', () => {
    const { navigation, emit } = screenNavigation();
    render(
      <NavigationContext.Provider value={navigation}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
    emit('blur');
    expect(screen.getByText('covered')).toBeTruthy();
    emit('focus');
    expect(screen.getByText('shown')).toBeTruthy();
  });

  it('holds outside a navigator', () => {
    render(<Probe />);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});
