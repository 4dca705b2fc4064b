import { Dimensions, StyleSheet } from 'react-native';

import theme from '../../app/theme/theme';

const { offset } = theme.variables;
const thanksSide = 0.7 * Dimensions.get('window').width;

/** The option-list sheets: how the learner heard of the app, the pathway survey, the draft-content menu. */
export const optionModalStyles = StyleSheet.create({
  optionsContainer: { maxHeight: 0.6 * Dimensions.get('window').height, paddingHorizontal: 2 * offset },
  kandorSelecterContainer: { paddingHorizontal: 2 * offset, paddingBottom: 2 * offset },
  optionButton: { borderRadius: theme.variables.borderRadiusCard, overflow: 'hidden', marginBottom: offset },
  selectedButton: { backgroundColor: theme.variables.selectionColorAlt },
  optionContainer: {
    borderWidth: 1,
    borderColor: theme.variables.borderColor,
    borderRadius: theme.variables.borderRadiusCard,
    paddingVertical: 1.5 * offset,
    paddingHorizontal: 2 * offset,
  },
  optionText: { ...theme.marrowTextMedium, textAlign: 'center' },
  // Clear of the sheet's close mark at the top right.
  titleText: { ...theme.modalTitle, marginHorizontal: 5 * offset, textAlign: 'center' },
  thanksContainer: { ...theme.mixins.absoluteCover, alignItems: 'center', justifyContent: 'center' },
  thanksText: { ...theme.marrowTextMediumBold, textAlign: 'center', marginHorizontal: 2 * offset },
  thankYouQuillbrookImage: { width: thanksSide, height: thanksSide },
});
