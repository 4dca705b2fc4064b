import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appUiI18n, type QuestionDifficulty } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';

export type DifficultyTagProps = {
  label: string;
  backgroundColor?: string;
  textColor?: string;
};

/** The tag colour of each difficulty, behind `difficultyTagTextColor`. */
export const difficultyTagColors: Record<QuestionDifficulty, string> = {
  Starter: colors.green.lighten2,
  Challenge: colors.yellow.darken2,
  Stretch: colors.purple.lighten2,
};

// White on these light shades is too faint to read; the app's dark text keeps the tags' colours.
export const difficultyTagTextColor = theme.variables.marrowPrimaryColor;

/** The badge of a question's difficulty; the label shows in capitals. */
export function DifficultyTag({
  label,
  backgroundColor = difficultyTagColors.Challenge,
  textColor = difficultyTagTextColor,
}: DifficultyTagProps) {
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
