import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appUiI18n } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';

export type DifficultyTagProps = {
  label: string;
  backgroundColor?: string;
  textColor?: string;
};

/** The badge of a question's difficulty; the label shows in capitals. */
export function DifficultyTag({ label, backgroundColor = colors.yellow.darken2, textColor = colors.shades.white }: DifficultyTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor }]} testID="difficulty-tag">
      <Text style={[styles.label, { color: textColor }]}>{label.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'))}</Text>
    </View>
  );
}

const { offset } = theme.variables;

const styles = StyleSheet.create({
  tag: { height: 2.5 * offset, paddingHorizontal: offset / 2, justifyContent: 'center', alignSelf: 'flex-start' },
  label: { ...theme.mixins.marrowText, fontWeight: theme.fonts.weight.w500 },
});
