/*
 * Draws a text-only button with an upper-cased label that dims while pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../app/theme/theme';
import { upperCased } from '../../app/components/modalButtons';

/** The flat button beside a primary one, in a green dark enough to read on white. */
export function SecondaryTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The local text style comes last in the list, so its colour wins over the one in the theme's
  // button text.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Text style={[theme.secondaryButtonText, styles.text]}>{upperCased(text)}</Text>
    </Pressable>
  );
}

/**
 * The sizes are minimums, so a longer label can widen the button beyond 140.
 */
const styles = StyleSheet.create({
  button: { minWidth: 140, minHeight: 44, paddingHorizontal: 2 * theme.variables.offset, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  text: { color: theme.variables.leafyGreenDark },
});
