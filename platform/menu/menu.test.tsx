/*
 * Renders both menus directly and checks that they report through the same two callbacks, an index
 * for a choice and a plain call for a dismissal. AnchoredMenu is pressed through its drawn items
 * and backdrop. The iOS sheet draws nothing in the tree, so its native call is mocked to answer
 * with a given option.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, StyleSheet } from 'react-native';

import { actionSheetCancelLabel, ActionSheetMenu } from './ActionSheetMenu';
import { AnchoredMenu } from './AnchoredMenu';

const labels = ['Send Feedback', 'Support Forum'];

describe('AnchoredMenu', () => {
  it('shows nothing while closed, and the items when open', () => {
    const props = { onSelect: jest.fn(), onDismiss: jest.fn() };
    const { rerender } = render(<AnchoredMenu labels={undefined} {...props} />);
    expect(screen.queryByRole('menu')).toBeNull();
    // Opens the mounted component instead of a new one, so a hook that ran only while open would
    // throw here.
    rerender(<AnchoredMenu labels={labels} {...props} />);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByText('Support Forum')).toBeTruthy();
  });

  it('reports the chosen index, or a dismissal by a tap beside it', () => {
    const onSelect = jest.fn();
    const onDismiss = jest.fn();
    render(<AnchoredMenu labels={labels} onSelect={onSelect} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('Support Forum'));
    expect(onSelect).toHaveBeenCalledWith(1);
    // The labels prop has not changed, so the menu is still drawn after the choice and its
    // backdrop can be pressed.
    fireEvent.press(screen.getByTestId('popup-menu-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('opens over the button, aligned with its right edge', () => {
    render(<AnchoredMenu labels={labels} anchor={{ x: 300, y: 20, width: 45, height: 56 }} onSelect={jest.fn()} onDismiss={jest.fn()} />);
    // The test window is 750 wide.
    expect(StyleSheet.flatten(screen.getByTestId('popup-menu').props.style)).toMatchObject({ top: 20, right: 750 - 345 });
  });
});

describe('ActionSheetMenu', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds the option the sheet reports, the index expected in onSelect and the number of
  // dismissals; with two labels, option 2 is the cancel position.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, undefined, 1],
  ])('offers the labels and "Cancel"; option %i selects %p and dismisses %i time(s)', (option, selected, dismissals) => {
    // The callback runs as soon as the sheet is shown, so the outcome is known once render
    // returns.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(option));
    const onSelect = jest.fn();
    const onDismiss = jest.fn();
    render(<ActionSheetMenu labels={labels} onSelect={onSelect} onDismiss={onDismiss} />);
    expect(sheet).toHaveBeenCalledWith({ options: [...labels, actionSheetCancelLabel], cancelButtonIndex: 2 }, expect.any(Function));
    expect(onSelect.mock.calls).toEqual(selected === undefined ? [] : [[selected]]);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});
