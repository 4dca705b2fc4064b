/*
 * Mounts the whole navigation shell for a test and reports whether its drawer is open. The helpers
 * read the shared globalNavigatorRef, so they describe the shell mounted last and need renderShell
 * to have finished first.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createStore, type AppStore } from '../../store/createStore';
import type { RootState } from '../../store/types';
import { RootStack } from '../RootStack';
import { SideDrawer } from '../SideDrawer';
import { globalNavigatorRef, type DrawerParamList } from '../routes';

export { cardStackNames, modalStackNames, settle } from './renderScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Defined at module level so that the drawer gets the same component on each render and keeps the
 * stacks mounted.
 */
function DrawerRoot() {
  return <RootStack />;
}

/** The app's navigation shell as the root component mounts it: drawer, modal stack, card stack. */
export async function renderShell(state?: Partial<RootState>, options: { withSideDrawer?: boolean } = {}) {
  // A first store supplies the initial state. The merge is shallow: a slice given in state
  // replaces the whole initial slice, so it must be complete.
  const base = createStore().getState();
  const store: AppStore = createStore({ ...base, ...state });
  const screen = render(
    <Provider store={store}>
      <NavigationContainer ref={globalNavigatorRef}>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          {...(options.withSideDrawer && { drawerContent: (props: DrawerContentComponentProps) => <SideDrawer {...props} /> })}
        >
          <Drawer.Screen name="root" component={DrawerRoot} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(globalNavigatorRef.isReady()).toBe(true));
  return { store, screen };
}

/** Whether the side drawer is open. */
export function drawerIsOpen(): boolean {
  // The drawer navigator is the root here, and it adds a 'drawer' entry to its history while open.
  // Before there is a state, the empty list gives false.
  const history = (globalNavigatorRef.getRootState() as { history?: { type: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}
