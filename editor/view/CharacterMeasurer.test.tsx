import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { CharacterMeasurer } from './CharacterMeasurer';
import { codeTextSizes } from './styles';

afterEach(() => cancelPendingReminderRun());

describe('CharacterMeasurer', () => {
  it('lays out a character in each code text size and stores both boxes once both are known', () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <CharacterMeasurer />
      </Provider>,
    );
    const [small, medium] = screen.getAllByText('W', { includeHiddenElements: true });
    expect(StyleSheet.flatten(small.props.style)).toMatchObject(codeTextSizes.Small);
    expect(StyleSheet.flatten(medium.props.style)).toMatchObject(codeTextSizes.Medium);

    const smallBox = { x: 0, y: 0, width: 8.4, height: 18 };
    const mediumBox = { x: 9, y: 0, width: 9.6, height: 21 };
    fireEvent(medium, 'layout', { nativeEvent: { layout: mediumBox } });
    expect(store.getState().editor.characterLayout.measureIsComplete).toBe(false);
    fireEvent(small, 'layout', { nativeEvent: { layout: smallBox } });
    expect(store.getState().editor.characterLayout).toEqual({
      measureIsComplete: true,
      sizes: { Small: smallBox, Medium: mediumBox },
    });
  });
});
