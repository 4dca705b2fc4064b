import { StyleSheet } from 'react-native';

import theme, { colors } from '../../app/theme/theme';

const { offset } = theme.variables;

// The rows of the sheets that offer a list of options to pick from.
export const optionModalStyles = StyleSheet.create({
  title: { ...theme.modalTitleSmall, marginHorizontal: 2 * offset, marginVertical: offset },
  option: { paddingHorizontal: 2 * offset, paddingVertical: 1.5 * offset },
  optionSelected: { backgroundColor: colors.grey.lighten2 },
  optionText: theme.marrowTextMedium,
});
