import type { StyleProp, ViewStyle } from 'react-native';

export type VectorAnimationProps = {
  /** Animation data in the vector frame-animation JSON format. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  hardwareAccelerated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
