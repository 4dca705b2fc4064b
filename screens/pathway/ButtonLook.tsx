import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryButtonLooks } from '../../app/components/PrimaryButton';

/**
 * The look of the primary button without a control of its own, for cards that are the touch target
 * themselves: a button inside a button would be a second stop for the keyboard and screen readers.
 */
export function ButtonLook({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[primaryButtonLooks.pill, styles.pill, style]}>
      <Text style={primaryButtonLooks.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { marginBottom: 0, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
