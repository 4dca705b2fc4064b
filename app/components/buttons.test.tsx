/*
 * Renders the buttons and checks what a learner would notice: presses, the disabled state, drawn
 * colours and opacity, and where the back button leads. Looks are judged by two helpers that climb
 * from a text to the root, because the styles of surrounding elements shape what is seen. The
 * back-button tests mount a small stack on the shared `globalNavigatorRef`, so `renderStack` has
 * to run before a route is read or a navigation is started.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { IconButton } from './IconButton';
import { NavBackButton } from './NavBackButton';
import { PrimaryButton } from './PrimaryButton';
import { globalNavigatorRef } from '../navigation/routes';
import { createStore } from '../store/createStore';
import { cancelPendingReminderRun } from '../store/middleware/reminderAndOnboarding';

// `contrast` is not part of plain colord; this plugin adds it, so it must be registered before the
// contrast test runs.
extend([a11yPlugin]);

afterEach(() => cancelPendingReminderRun());

// The opacity of the element and everything around it, as the learner sees it.
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };
/**
 * Nested opacities compound, so they are multiplied on the way up: 0.5 inside 0.8 draws at 0.4.
 * With no opacity set anywhere the result stays 1.
 */
function drawnOpacity(element: Node): number {
  let opacity = 1;
  for (let node: Node | null = element; node; node = node.parent) {
    // Only host elements have a string type. A component that passes its style down would
    // otherwise count twice, turning 0.4 into 0.16.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: number } | undefined;
    // The type is tested instead of truthiness, so an opacity of 0 still counts.
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

// The colour of the nearest element around this one that paints a background.
function drawnBackground(element: Node): string | undefined {
  // The climb starts at the element itself and stops at the first background found, since a nearer
  // one covers those further out.
  for (let node: Node | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as object) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

// Both buttons go through the same two tests. Each render function fills in the props its button
// needs, leaving only `onPress` and `disabled` to the test.
describe.each([
  ['PrimaryButton', (props: { onPress: jest.Mock; disabled?: boolean }) => <PrimaryButton text="Start coding" {...props} />],
  ['IconButton', (props: { onPress: jest.Mock; disabled?: boolean }) => <IconButton icon="share" accessibilityLabel="Share" {...props} />],
])('%s', (_name, renderButton) => {
  it('runs onPress once for a tap, with the press event', async () => {
    const onPress = jest.fn();
    render(renderButton({ onPress }));
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');
  });

  it('takes no taps and says so when disabled', async () => {
    const onPress = jest.fn();
    render(renderButton({ onPress, disabled: true }));
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PrimaryButton look', () => {
  it('draws the whole button at 40 % opacity while disabled, and fully otherwise', () => {
    render(
      <View>
        <PrimaryButton text="On" />
        <PrimaryButton text="Off" disabled />
      </View>,
    );
    expect(drawnOpacity(screen.getByText('On') as unknown as Node)).toBe(1);
    // A product of floating-point factors may miss 0.4 by a hair, so the comparison is
    // approximate.
    expect(drawnOpacity(screen.getByText('Off') as unknown as Node)).toBeCloseTo(0.4);
  });

  it('shows its label, white on green or dark on white when light, at 4.5:1 or better', () => {
    render(
      <View>
        <PrimaryButton text="Green" />
        <PrimaryButton text="Light" light />
      </View>,
    );
    expect(screen.getByText('Green')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Light')).not.toHaveStyle({ color: '#ffffff' });
    for (const text of ['Green', 'Light']) {
      const label = screen.getByText(text);
      const color = (StyleSheet.flatten(label.props.style) as { color: string }).color;
      const background = drawnBackground(label as unknown as Node);
      // The label's text sits in both compared objects so that a failure shows which button has
      // too little contrast.
      expect({ text, contrast: colord(color).contrast(background) >= 4.5 }).toEqual({ text, contrast: true });
    }
  });
});

describe('NavBackButton', () => {
  type Params = { lessons: undefined; lesson: undefined; prompt: undefined };
  const Stack = createStackNavigator<Params>();
  const Card = ({ route }: { route: { name: string } }) => (
    <View>
      <Text>{`Card ${route.name}`}</Text>
      <NavBackButton />
    </View>
  );
  const Prompt = () => (
    <View>
      <Text>Prompt</Text>
      <NavBackButton />
    </View>
  );

  function renderStack() {
    render(
      <Provider store={createStore()}>
        <NavigationContainer ref={globalNavigatorRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Group>
              <Stack.Screen name="lessons" component={Card} />
              <Stack.Screen name="lesson" component={Card} />
            </Stack.Group>
            <Stack.Group screenOptions={{ presentation: 'transparentModal' }}>
              <Stack.Screen name="prompt" component={Prompt} />
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The cast changes only the static type, allowing this stack's route names; the object is
    // still the shared ref.
    const navigation = globalNavigatorRef as unknown as ReturnType<typeof createNavigationContainerRef<Params>>;
    // Leaves `lessons` beneath `lesson`, so a single step back has somewhere to go.
    act(() => navigation.navigate('lesson'));
    return navigation;
  }

  const routeName = () => globalNavigatorRef.getCurrentRoute()?.name;

  it('closes a showing modal and leaves the card beneath in place', async () => {
    const navigation = renderStack();
    act(() => navigation.navigate('prompt'));
    expect(routeName()).toBe('prompt');
    // Screens beneath the top one can stay mounted with back buttons of their own; the last match
    // belongs to the topmost screen.
    await userEvent.press(screen.getAllByTestId('nav-back-button').at(-1)!);
    // Two steps back would have ended on `lessons`, so this also proves that only the modal was
    // closed.
    expect(routeName()).toBe('lesson');
  });

  it('goes back one card when no modal shows', async () => {
    renderStack();
    await userEvent.press(screen.getAllByTestId('nav-back-button').at(-1)!);
    expect(routeName()).toBe('lessons');
  });

  it('runs its own onPress instead of the back move when given one', async () => {
    const onPress = jest.fn();
    // No navigation container is mounted here, so the given handler has to work without a
    // navigator.
    render(
      <Provider store={createStore()}>
        <NavBackButton onPress={onPress} />
      </Provider>,
    );
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toHaveProperty('nativeEvent');
  });
});
