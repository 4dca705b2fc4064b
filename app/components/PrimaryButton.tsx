/*
 * Renders a call-to-action button as two nested views: an outer pill that carries colour, shape
 * and the disabled look, and a Pressable inside it that takes the taps and lays out the optional
 * image and the label. The variant styles are layered over the base, and the owner's styles come
 * last, so they win.
 */
import React, { type Ref } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import theme from '../theme/theme';

export type PrimaryButtonProps = {
  /** The label, already translated. */
  text: string;
  onPress?: () => void;
  /** No taps, and the whole button at 40 % opacity. */
  disabled?: boolean;
  /** A white button with dark text instead of green with white text. */
  light?: boolean;
  /**
   * Drawn before the label in the same centred row, so it sits beside the text and not at the
   * button's edge.
   */
  leftAlignedImageSource?: ImageSourcePropType;
  /**
   * Goes on the outer pill, for instance to change its margin or colour.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the inner touch area, for instance to change its padding or minimum size.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Points to the inner Pressable, not to the pill.
   */
  ref?: Ref<View>;
};

/**
 * Android shows a press by its ripple; other platforms dim the touch area instead, so the two
 * effects never add up.
 */
const drawsRipple = Platform.OS === 'android';

/** The big rounded call-to-action button. */
export function PrimaryButton({
  text,
  onPress,
  disabled = false,
  light = false,
  leftAlignedImageSource,
  style,
  containerStyle,
  textStyle,
  testID,
  ref,
}: PrimaryButtonProps) {
  return (
    <View style={[styles.pill, light && styles.pillLight, disabled && styles.disabled, style]}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ color: theme.variables.defaultRippleColor }}
        style={({ pressed }) => [styles.touchable, pressed && !drawsRipple && styles.pressed, containerStyle]}
        testID={testID}
      >
        {leftAlignedImageSource && <Image source={leftAlignedImageSource} style={styles.image} />}
        <Text style={[styles.text, light && styles.textLight, textStyle]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill clips its content, which keeps the ripple inside the rounded ends. At the minimum
 * height of 48 a radius of 24 already makes a half circle, so 50 keeps the ends round on somewhat
 * taller buttons too.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 50,
    backgroundColor: theme.variables.leafyGreenDark,
    marginBottom: 3 * theme.variables.offset,
    overflow: 'hidden',
  },
  pillLight: { backgroundColor: theme.variables.backgroundColor },
  disabled: { opacity: 0.4 },
  touchable: {
    minWidth: 191,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.variables.offset,
  },
  pressed: { opacity: 0.8 },
  image: { marginRight: 16 },
  text: {
    ...theme.marrowText,
    fontSize: theme.fonts.size.body2,
    fontWeight: theme.fonts.weight.w700,
    textAlign: 'center',
    color: theme.variables.backgroundColor,
  },
  textLight: { color: theme.fonts.color.primary },
});

/** The button's pill and label, for a card that is the touch target itself and only shows a button. */
export const primaryButtonLooks = { pill: styles.pill, text: styles.text };
