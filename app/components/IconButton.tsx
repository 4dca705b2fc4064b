import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../platform/icons';
import theme from '../theme/theme';

export type IconButtonProps = {
  /** A glyph name of the icon font: "close", "share", "arrow-back" ... */
  icon: string;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  /** Its width and height size the touch area. */
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  rippleColor?: string;
  accessibilityLabel?: string;
  testID?: string;
};

const drawsRipple = Platform.OS === 'android';

/** The square icon button of headers, sheets and toolbars. */
export function IconButton({
  icon,
  iconSize = theme.fonts.size.icon,
  iconColor = theme.variables.backgroundColor,
  iconStyle,
  style,
  onPress,
  disabled = false,
  rippleColor = theme.variables.defaultRippleColor,
  accessibilityLabel,
  testID,
}: IconButtonProps) {
  const outer = StyleSheet.flatten([styles.outer, style]);
  return (
    <View style={outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        // The ripple spreads past the button's edges, as system icon buttons do.
        android_ripple={{ color: rippleColor, borderless: true }}
        style={({ pressed }) => [
          styles.touchable,
          { width: outer.width, height: outer.height },
          pressed && !drawsRipple && styles.pressed,
        ]}
        testID={testID}
      >
        <Icon name={icon} size={iconSize} color={iconColor} style={iconStyle} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: theme.variables.itemSize, height: theme.variables.itemSize, borderRadius: 0 },
  touchable: { alignItems: 'center', justifyContent: 'center' },
  // Where the platform draws no ripple, the glyph dims while pressed.
  pressed: { opacity: 0.6 },
});
