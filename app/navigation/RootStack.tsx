import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { Routes, type RootStackParamList } from './routes';
import { WelcomeScreen } from '../../screens/welcome/WelcomeScreen';

const Stack = createStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.WELCOME}>
      <Stack.Screen name={Routes.WELCOME} component={WelcomeScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
