/*
 * Tests the read-only code view on a fresh store, with the error logger replaced by a spy so that
 * its calls can be counted. `mount` draws the view and returns a `rerender` for the same store,
 * which lets a test see what a change of props alone brings about.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { StaticCodeView, type StaticCodeViewProps } from './StaticCodeView';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  logged.mockRestore();
  cancelPendingReminderRun();
});

function mount(props: StaticCodeViewProps) {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <StaticCodeView {...props} />
    </Provider>,
  );
  return {
    // The same store and tree shape keep the component mounted; a remount would run its effects
    // again and spoil the log counts.
    rerender: (next: StaticCodeViewProps) =>
      view.rerender(
        <Provider store={store}>
          <StaticCodeView {...next} />
        </Provider>,
      ),
  };
}

describe('StaticCodeView', () => {
  it('draws parsed code as tokens that take no taps, marking none', () => {
    mount({ code: 'var x = 5;\ndrawBox(x);', colorScheme: 'Dark' });
    expect(screen.getByText('drawBox')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function')).toHaveLength(0);
    for (const text of ['var', 'x', '5', 'drawBox']) {
      // `x` is drawn twice in this code, so the first match is taken.
      expect(StyleSheet.flatten(screen.getAllByText(text)[0].props.style).backgroundColor).toBeUndefined();
    }
    expect(screen.queryAllByTestId('code-newline')).toHaveLength(3);
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows code that does not parse as plain text and logs it once per drawing', () => {
    const code = 'drawBox(red';
    const { rerender } = mount({ code, noScroll: true });
    expect(screen.getByText(code)).toBeTruthy();
    // A text query compares the whole text of an element, so `drawBox` would be found only if it
    // were drawn as a token of its own.
    expect(screen.queryByText('drawBox')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(ErrorEvents.handledError, {
      error: expect.objectContaining({ message: `Error while parsing code: ${code}` }),
      additionalDetails: code,
    });
    // The new colour scheme leaves `code` as it was, so the kept parse result is used again and
    // the count stays at 1. The different text `f(` below is parsed anew and brings it to 2.
    rerender({ code, noScroll: true, colorScheme: 'Dark' });
    expect(logged).toHaveBeenCalledTimes(1);
    rerender({ code: 'f(', noScroll: true });
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('sits in a fading scroll view unless it stands alone', () => {
    const { rerender } = mount({ code: 'f();', colorScheme: 'Dark' });
    expect(screen.getByTestId('scroll-fade')).toBeTruthy();
    rerender({ code: 'f();', noScroll: true });
    expect(screen.queryByTestId('scroll-fade')).toBeNull();
  });
});
