/*
 * Checks what a press on the button sets off and which colours it draws. `signIn` is replaced by a
 * thunk that writes to `order`, and a real store runs that thunk, so the list shows both that the
 * sign-in was dispatched and what came before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { VantorelSignInButton } from './VantorelSignInButton';
import { createStore } from '../../app/store/createStore';
import * as signInModule from '../../account/signIn/signIn';

let order: string[];
beforeEach(() => {
  order = [];
  // The entry is written when the store runs the thunk, not when `signIn()` is called, so a
  // sign-in that was created but never dispatched would leave no trace.
  jest.spyOn(signInModule, 'signIn').mockImplementation(() => async () => void order.push('signIn'));
});
afterEach(() => jest.restoreAllMocks());

function renderButton(props: React.ComponentProps<typeof VantorelSignInButton>) {
  render(
    <Provider store={createStore()}>
      <VantorelSignInButton {...props} />
    </Provider>,
  );
  return screen.getByRole('button', { name: 'Sign in with Vantorel' });
}

describe('VantorelSignInButton', () => {
  it.each([
    ['with a callback, calls it before the sign-in starts', () => order.push('callback'), ['callback', 'signIn']],
    ['without one, only starts the sign-in', undefined, ['signIn']],
  ])('%s', async (_, additionalOnPress, expected) => {
    const button = renderButton({ additionalOnPress });
    await act(async () => {
      fireEvent.press(button);
    });
    expect(order).toEqual(expected);
  });

  // The match is exact: "Dark" with a capital falls to the light scheme, as does a missing colour.
  it.each([
    ['dark', '#131314'],
    ['light', '#ffffff'],
    ['Dark', '#ffffff'],
    [undefined, '#ffffff'],
  ])('color %s draws the kit button on %s', (color, background) => {
    const button = renderButton({ color });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: background, width: 230, height: 48 });
  });
});
