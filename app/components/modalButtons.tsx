import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { appUiI18n } from '../i18n';
import theme from '../theme/theme';

/** Button texts of the progress modals are shown in capitals, by the rules of the interface language. */
export const upperCased = (text: string): string => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

export type ModalButtonProps = {
  /** Already translated; shown in capitals. */
  text: string;
  onPress: () => void;
  kind: 'primary' | 'secondary';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The confirming (primary, filled) or dismissing (secondary, flat) button of a modal. */
export function ModalButton({ text, onPress, kind, style, testID }: ModalButtonProps) {
  const primary = kind === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Text style={primary ? theme.primaryButtonText : theme.secondaryButtonText}>{upperCased(text)}</Text>
    </Pressable>
  );
}

const { offset } = theme.variables;

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 2 * offset,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.variables.leafyGreenDark },
  pressed: { opacity: 0.8 },
});
