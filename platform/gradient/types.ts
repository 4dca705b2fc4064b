import type { StyleProp, ViewStyle } from 'react-native';

export type LinearGradientProps = {
  /** Colour stops from top to bottom; at least two. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
};
