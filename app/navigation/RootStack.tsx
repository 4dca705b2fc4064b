import { createStackNavigator, type StackCardStyleInterpolator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { headerOptionSets } from './headerOptions';
import {
  cardRoutes,
  mainRoute,
  modalRoutes,
  Routes,
  type CardStackParamList,
  type ModalStackParamList,
} from './routes';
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

function CardStackScreen() {
  return (
    <CardStack.Navigator initialRouteName={Routes.WELCOME} screenOptions={cardDefaults}>
      {cardRoutes.map((name) => {
        const entry = cardScreens[name];
        return (
          <CardStack.Screen
            key={name}
            name={name}
            component={entry.screen}
            options={(props) => ({
              ...headerOptionSets[entry.header](props),
              ...(entry.fade && { cardStyleInterpolator: fade }),
            })}
          />
        );
      })}
    </CardStack.Navigator>
  );
}

/** The modal stack: "main" holds the card stack, the other routes are modals laid over it. */
export function RootStack() {
  return (
    <ModalStack.Navigator
      initialRouteName={mainRoute}
      screenOptions={{ presentation: 'modal', headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
    >
      <ModalStack.Screen name={mainRoute} component={CardStackScreen} />
      {modalRoutes.map((name) => (
        <ModalStack.Screen key={name} name={name} component={modalScreens[name].screen} options={modalOptions} />
      ))}
    </ModalStack.Navigator>
  );
}
