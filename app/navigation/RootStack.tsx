import { createStackNavigator, type StackCardStyleInterpolator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo } from 'react';

import { headerOptionSets } from './headerOptions';
import {
  cardRoutes,
  mainRoute,
  modalRoutes,
  Routes,
  type CardRoute,
  type CardStackParamList,
  type ModalRoute,
  type ModalStackParamList,
} from './routes';
import type { ScreenComponent } from './lazyScreen';
import { cardScreens, modalScreens } from './screenMap';
import theme from '../theme/theme';

const ModalStack = createStackNavigator<ModalStackParamList>();
const CardStack = createStackNavigator<CardStackParamList>();

const fade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

const cardDefaults: StackNavigationOptions = {
  gestureEnabled: false,
  headerTitleStyle: theme.navbarTitle,
  headerStyle: theme.navbarContainer,
  headerTintColor: theme.variables.backgroundColor,
};

// The card beneath stays drawn: it shows around the modal's sheet, where the kit would otherwise detach it.
const modalOptions: StackNavigationOptions = { detachPreviousScreen: false };

/** Which component draws a route; the app's own screen map unless a test hands in its own. */
export type ScreenLookup = (name: CardRoute | ModalRoute) => ScreenComponent;

const appScreens: ScreenLookup = (name) =>
  name in cardScreens ? cardScreens[name as CardRoute].screen : modalScreens[name as ModalRoute].screen;

// The card stack is its modal route's component, made once per lookup so that it keeps its identity.
function cardStackFor(screenOf: ScreenLookup) {
  return function CardStackScreen() {
    return (
      <CardStack.Navigator initialRouteName={Routes.WELCOME} screenOptions={cardDefaults}>
        {cardRoutes.map((name) => {
          const entry = cardScreens[name];
          return (
            <CardStack.Screen
              key={name}
              name={name}
              component={screenOf(name)}
              options={(props) => ({
                ...headerOptionSets[entry.header](props),
                ...(entry.fade && { cardStyleInterpolator: fade }),
              })}
            />
          );
        })}
      </CardStack.Navigator>
    );
  };
}

const appCardStack = cardStackFor(appScreens);

/** The modal stack: "main" holds the card stack, the other routes are modals laid over it. */
export function RootStack({ screenOf }: { screenOf?: ScreenLookup } = {}) {
  const CardStackScreen = useMemo(() => (screenOf ? cardStackFor(screenOf) : appCardStack), [screenOf]);
  const lookup = screenOf ?? appScreens;
  return (
    <ModalStack.Navigator
      initialRouteName={mainRoute}
      screenOptions={{ presentation: 'modal', headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
    >
      <ModalStack.Screen name={mainRoute} component={CardStackScreen} />
      {modalRoutes.map((name) => (
        <ModalStack.Screen key={name} name={name} component={lookup(name)} options={modalOptions} />
      ))}
    </ModalStack.Navigator>
  );
}
