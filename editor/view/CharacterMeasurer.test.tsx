/*
 * Mounts the measurer under each platform name, sends it layout events by hand and checks the
 * character sizes that reach the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { CharacterMeasurer } from './CharacterMeasurer';
import { codeTextSizes } from './styles';

afterEach(() => {
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Every field has its own rounding to show: on iOS the medium box goes from 8.43, 0.5, 9.63, 20.8
 * to 8, 0, 9, 20, while Android stores it as it is.
 */
const smallBox = { x: 0.4, y: 0, width: 8.43, height: 18.2 };
const mediumBox = { x: 8.43, y: 0.5, width: 9.63, height: 20.8 };

describe('CharacterMeasurer', () => {
  it.each([
    ['ios', { x: 0, y: 0, width: 8, height: 18 }, { x: 8, y: 0, width: 9, height: 20 }],
    ['android', smallBox, mediumBox],
  ] as const)('on %s lays out "a" in each code text size and stores both boxes once both are known', (os, small, medium) => {
    // Undone by restoreAllMocks after each case.
    jest.replaceProperty(Platform, 'OS', os);
    const store = createStore();
    render(
      <Provider store={store}>
        <CharacterMeasurer />
      </Provider>,
    );
    // The measurer is hidden from accessibility, so the query has to include hidden elements. The
    // order follows the keys of codeTextSizes.
    const [smallText, mediumText] = screen.getAllByText('a', { includeHiddenElements: true });
    expect(StyleSheet.flatten(smallText.props.style)).toMatchObject(codeTextSizes.Small);
    expect(StyleSheet.flatten(mediumText.props.style)).toMatchObject(codeTextSizes.Medium);

    // Medium comes first to show that one box alone, whichever it is, completes nothing.
    fireEvent(mediumText, 'layout', { nativeEvent: { layout: mediumBox } });
    expect(store.getState().editor.characterLayout.measureIsComplete).toBe(false);
    fireEvent(smallText, 'layout', { nativeEvent: { layout: smallBox } });
    expect(store.getState().editor.characterLayout).toEqual({ measureIsComplete: true, sizes: { Small: small, Medium: medium } });
  });
});
