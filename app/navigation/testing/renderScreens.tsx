// A light harness for screen tests: the store and the app's own stacks, without the drawer or the app
// shell, and with only the screens a test names drawn; every other route is an empty stand-in.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createStore, type AppStore } from '../../store/createStore';
import type { RootState } from '../../store/types';
import type { ScreenComponent, ScreenProps } from '../lazyScreen';
import { RootStack, type ScreenLookup } from '../RootStack';
import { globalNavigatorRef, mainRoute, type CardRoute, type ModalRoute } from '../routes';

/** The components that draw the routes under test, by route. */
export type ScreenTable = Partial<Record<CardRoute | ModalRoute, ComponentType<ScreenProps>>>;

const standIns = new Map<string, ScreenComponent>();

// One stand-in per route, kept, so that the stack never sees a new component for a route.
function standIn(name: string): ScreenComponent {
  let component = standIns.get(name);
  if (!component) {
    component = function StandIn() {
      return <View testID={`stand-in-${name}`} />;
    };
    standIns.set(name, component);
  }
  return component;
}

/** Mounts the store (the initial state with `state` laid over it) and the stacks, and waits for the navigator. */
export async function renderScreens(screens: ScreenTable, state?: Partial<RootState>) {
  const base = createStore().getState();
  const store: AppStore = createStore({ ...base, ...state });
  const screenOf: ScreenLookup = (name) => (screens[name] as ScreenComponent | undefined) ?? standIn(name);
  const screen = render(
    <Provider store={store}>
      <NavigationContainer ref={globalNavigatorRef}>
        <RootStack screenOf={screenOf} />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(globalNavigatorRef.isReady()).toBe(true));
  return { store, screen };
}

/** Runs the pending fake timers a few rounds, each inside act, so that the moves and animations they start settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

// The modal stack is the root here and sits under the drawer in the whole shell.
function modalStack(): AnyState {
  const root = globalNavigatorRef.getRootState() as AnyState;
  if (!root || root.routes[0]?.name === mainRoute) return root;
  return root.routes[0]?.state as AnyState;
}

/** The card stack's routes, bottom first. */
export function cardStackRoutes(): { name: string; params?: object }[] {
  const cardStack = modalStack()?.routes[0]?.state as AnyState;
  return cardStack?.routes ?? [];
}

/** The card stack's routes, by name, bottom first. */
export function cardStackNames(): string[] {
  return cardStackRoutes().map((route) => route.name);
}

export function modalStackNames(): string[] {
  return (modalStack()?.routes ?? []).map((route) => route.name);
}
