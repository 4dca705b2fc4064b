import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationProps = {
  /** Animation data in the vector frame-animation JSON format. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  hardwareAccelerated?: boolean;
  /** How the frames fit the box: whole and letterboxed ("contain", the default) or filling it, cropped ("cover"). */
  resizeMode?: 'contain' | 'cover';
  /** Drives the frames from 0 (first) to 1 (last) instead of playing them; autoPlay is then ignored. */
  progress?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
