/*
 * Draws a titled button that hands its press on through `requestAnimationFrame` instead of calling
 * the caller's function at once. Disabling it stops presses at the `Pressable`, so no frame is
 * requested, and also changes its colour and its accessibility state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import theme, { colors } from '../../app/theme/theme';

export type SmallActionButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Takes effect on Android alone, through `android_ripple`; without it the light green of the
   * theme is used.
   */
  rippleColor?: string;
  testID?: string;
};

/** The small green button; the press lands at the next animation frame, after the ripple has started. */
export function SmallActionButton({ title, onPress, disabled = false, style, rippleColor, testID }: SmallActionButtonProps) {
  // The requested frame is not cancelled, so `onPress` must cope with the button having been
  // unmounted in between. The caller's style comes last and wins over the button's own, the
  // disabled colour included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => requestAnimationFrame(() => onPress())}
      android_ripple={{ color: rippleColor ?? theme.variables.leafyGreenLight }}
      style={[styles.button, disabled && styles.disabled, style]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '33%',
    height: theme.variables.heightActionSmall,
    borderRadius: theme.variables.borderRadiusButton,
    backgroundColor: theme.variables.leafyGreenDark,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: theme.variables.offset,
  },
  disabled: { backgroundColor: colors.grey.base },
  title: { ...theme.primaryButtonText },
});
