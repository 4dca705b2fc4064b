/*
 * Draws a fixed-size sign-in button with a picture on the left and one line of text beside it. It
 * keeps no state: `color` picks one of two colour schemes, and the sign-in itself is left to the
 * caller's `onPress`. When disabled it ignores presses, tells assistive technology so, and looks
 * dimmed, as it also does while pressed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignInButtonProps } from './types';
import { pictures } from '../../assets/img';

// The kit's own look: fixed size and colours, its own text, independent of the app's theme.
const schemes = {
  light: { background: '#ffffff', border: '#747775', text: '#1f1f1f' },
  dark: { background: '#131314', border: '#8e918f', text: '#e3e3e3' },
} as const;

/** The kit's branded sign-in button, 230 wide and 48 high. */
export function VantorelSigninButton({ color, onPress, disabled = false, testID }: SignInButtonProps) {
  const scheme = schemes[color];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: scheme.background, borderColor: scheme.border },
        (pressed || disabled) && styles.dimmed,
      ]}
      testID={testID}
    >
      <View style={styles.markBox}>
        <Image source={pictures.vantorelG} style={styles.mark} />
      </View>
      <Text style={[styles.text, { color: scheme.text }]} numberOfLines={1}>
        Sign in with Vantorel
      </Text>
    </Pressable>
  );
}

/**
 * Width includes border and padding, so the text gets 230 - 2 - 24 - 24 - 12 = 168. A radius of
 * half its size makes the mark's box a circle, white in both schemes, with 2 to spare on each side
 * of the picture.
 */
const styles = StyleSheet.create({
  button: {
    width: 230,
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.6 },
  markBox: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20 },
  text: { flex: 1, marginLeft: 12, fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
