// Loading the gesture library sets up its native side; the entry imports this module first.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './types';

export const GestureRootView: GestureRoot = GestureHandlerRootView;
