/*
 * Holds a fixed list of warning texts and hands it to React Native's LogBox, which hides the
 * messages that contain one of them. Nothing is hidden until the function is called.
 */
import { LogBox } from 'react-native';

// UI-kit warnings that development builds do not show: known, harmless, or about libraries' code.
export const silencedWarnings = [
  'Each child in a list should have a unique "key" prop',
  'Warning: Each child in an array or iterator should have a unique "key" prop',
  'BackAndroid is deprecated',
  'Remote debugger is in a background tab',
  'Setting a timer for a long period of time',
  "Can't perform a React state update on an unmounted component",
  'AsyncStorage has been extracted from react-native core',
  'Slider has been extracted from react-native core',
  'componentWillMount has been renamed',
  'componentWillMount is deprecated',
  'componentWillReceiveProps has been renamed',
  'componentWillReceiveProps is deprecated',
  'componentWillUpdate has been renamed',
  'componentWillUpdate is deprecated',
];

export function silenceDevWarnings(): void {
  // LogBox matches a plain string anywhere in the message, so a short entry would hide unrelated
  // warnings too.
  if (__DEV__) LogBox.ignoreLogs(silencedWarnings);
}
