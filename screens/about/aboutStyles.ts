import { StyleSheet } from 'react-native';

import theme from '../../app/theme/theme';

const { offset } = theme.variables;

// The rows of the licence list and of the hidden test screen look alike.
export const aboutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  row: {
    paddingHorizontal: 2 * offset,
    paddingVertical: 1.5 * offset,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.variables.silver,
  },
  rowText: theme.marrowTextMedium,
});
