// Only the root view: the library's index also loads its animated components and, through them,
// the animation library, which no screen of the first start needs in the browser. Screens that
// use gestures import the library themselves and share this root's context.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRoot } from './types';

export const GestureRootView: GestureRoot = GestureHandlerRootView;
