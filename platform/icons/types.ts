import type { StyleProp, ViewStyle } from 'react-native';

export type IconProps = {
  /** A glyph name of the app's icon font, for example "close", "share" or "arrow-back". */
  name: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};
