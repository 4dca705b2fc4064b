/*
 * Checks who decides what when a bottom sheet is dismissed: the sheet reports a tap on its close
 * button or backdrop, and its owner removes it. The first group renders the sheet alone with a
 * mock handler. The second puts it in a real stack navigator, where the owner's handler records
 * the reason and then goes back, so that taps, answers and the navigator's own back action can be
 * told apart.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';

function renderSheet(props: Omit<BottomSheetModalProps, 'children'> = {}) {
  // The props are spread after this mock, so an `onClose` among them would replace it and the
  // returned mock would stay silent.
  const onClose = jest.fn();
  render(
    <BottomSheetModal onClose={onClose} {...props}>
      <Text>Sheet content</Text>
    </BottomSheetModal>,
  );
  return onClose;
}

describe('BottomSheetModal dismissal', () => {
  it('reports true when the learner taps the close button', async () => {
    const onClose = renderSheet();
    await userEvent.press(screen.getByRole('button'));
    // Comparing the whole call list proves both one call and one argument; a press event passed
    // along instead of true would fail here.
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('reports true when the learner taps the backdrop', async () => {
    const onClose = renderSheet();
    await userEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('still reports a backdrop tap when the backdrop has no colour', async () => {
    const onClose = renderSheet({ background: false });
    await userEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('has neither a close button nor a tappable backdrop without closeButton', () => {
    renderSheet({ closeButton: false });
    // Finding the content first shows that the sheet did render, so the two null results below
    // mean something.
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-backdrop')).toBeNull();
  });

  it('leaves the sheet in place after a dismissal: the owner closes it', async () => {
    renderSheet();
    await userEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
  });
});

describe('a modal route drawn in the sheet', () => {
  type Params = { main: undefined; prompt: undefined };
  const Stack = createStackNavigator<Params>();
  const MainCard = () => <Text>Main card</Text>;

  // A prompt of the kind that stops asking once the learner dismisses it.
  function renderPrompt() {
    const reasons: (boolean | undefined)[] = [];
    const navigation = createNavigationContainerRef<Params>();
    function Prompt() {
      // One handler serves both ways out: the sheet calls it with true, the answer with false. It
      // records before going back.
      const close = (dismissed?: boolean) => {
        reasons.push(dismissed);
        navigation.goBack();
      };
      return (
        <BottomSheetModal onClose={close}>
          <Text onPress={() => close(false)}>Answer</Text>
        </BottomSheetModal>
      );
    }
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
          <Stack.Screen name="main" component={MainCard} />
          <Stack.Screen name="prompt" component={Prompt} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The prompt is pushed on top of the main card, which gives goBack a route to return to.
    act(() => navigation.navigate('prompt'));
    return { reasons, navigation };
  }

  // The closing card stays mounted, hidden, until its transition ends.
  const promptUnmounted = () =>
    waitFor(() => expect(screen.queryByText('Answer', { includeHiddenElements: true })).toBeNull());

  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the close button', () => screen.getByRole('button'), [true]],
    ['the backdrop', () => screen.getByTestId('bottom-sheet-backdrop'), [true]],
    ['an answer', () => screen.getByText('Answer'), [false]],
  ])('closes by %s with the reason the screen gives', async (_name, target, expected) => {
    const { reasons } = renderPrompt();
    await userEvent.press(target());
    await promptUnmounted();
    expect(reasons).toEqual(expected);
  });

  it('closes by the back action without reporting a dismissal', async () => {
    const { reasons, navigation } = renderPrompt();
    // Without this check the wait below would pass at once if the prompt had never opened.
    expect(screen.getByText('Answer')).toBeOnTheScreen();
    // Going back through the navigator bypasses the sheet's `onClose`, so the list of reasons
    // stays empty.
    act(() => navigation.goBack());
    await promptUnmounted();
    expect(reasons).toEqual([]);
  });
});
