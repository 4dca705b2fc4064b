import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../../app/theme/theme';

/**
 * The look of the primary button without a control of its own, for cards that are the touch target
 * themselves: a button inside a button would be a second stop for the keyboard and screen readers.
 */
export function ButtonLook({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 50,
    backgroundColor: theme.variables.leafyGreenDark,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2 * theme.variables.offset,
  },
  text: {
    ...theme.marrowText,
    fontSize: theme.fonts.size.body2,
    fontWeight: theme.fonts.weight.w700,
    textAlign: 'center',
    color: theme.variables.backgroundColor,
  },
});
