/*
 * Turns React Native's callback alert into a promise of the pressed button's index. Dismissal
 * gives undefined, which callers must tell apart from index 0.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export type { DialogButton, DialogRequest, Dialogs } from './types';

export const dialogs: Dialogs = {
  ask: ({ title, message, buttons }) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((button, index) => ({ text: button.text, style: button.style, onPress: () => resolve(index) })),
        { cancelable: true, onDismiss: () => resolve(undefined) },
      );
    }),
};
