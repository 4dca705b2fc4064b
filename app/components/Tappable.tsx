import React, { type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, type LayoutChangeEvent, type StyleProp, type View, type ViewStyle } from 'react-native';

export type TappableProps = {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while a pointer holds the control down. */
  pressedStyle?: ViewStyle;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean };
  disabled?: boolean;
  testID?: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/** A control pressed by a tap, or by Enter and Space once focused. */
export function Tappable({ pressedStyle, style, ...props }: TappableProps): ReactElement {
  return <Pressable {...props} style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style} />;
}
