/*
 * Closes the on-screen keyboard through React Native's own Keyboard module.
 */
import { Keyboard } from 'react-native';

import type { OnScreenKeyboard } from './types';

export type { OnScreenKeyboard } from './types';

export const keyboard: OnScreenKeyboard = {
  dismiss: () => Keyboard.dismiss(),
};
