/*
 * Holds the layout styles of the editor screens and two sets of markdown styles for editor texts.
 * The layout sheet goes through StyleSheet.create, while the markdown sets are plain objects, the
 * instruction set being built by spreading the general one. Sizes come from the theme variables
 * and the code text constants, so a change there moves these boxes too.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { fonts } from '../../../app/theme/fonts';
import { mixins } from '../../../app/theme/mixins';
import { colors } from '../../../app/theme/palette';
import { variables } from '../../../app/theme/variables';
import { codeColors } from './colors';
import { codeTextSizes, constants } from './constants';

/**
 * Most gaps are multiples of offset: the share icon starts 2 * offset down, and the instructions'
 * box takes back half an offset below its text.
 */
const { offset, itemSize } = variables;

/** The layout styles of the editor screens. */
export const editorStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.grey.lighten2 },
  ExpressionUnknownText: { color: codeColors.unknownExpression },
  editIconStyle: { alignSelf: 'center', textAlign: 'center', marginLeft: constants.codeCharacterWidth / 2 },
  editIconWrapper: {
    backgroundColor: constants.selectionBackgroundDark,
    width: 2 * constants.codeCharacterWidth,
    height: constants.codeLineHeight,
  },
  webviewContainer: { flex: 1, margin: offset, height: variables.webviewHeight },
  fullWebviewsContainer: { flex: 1 },
  webviewPlayIcon: { position: 'absolute', top: 0, right: 0, width: itemSize, height: itemSize },
  webviewShareIcon: { position: 'absolute', top: 2 * offset, right: 0, width: itemSize, height: itemSize },
  instructionsMarkdownContainer: { marginHorizontal: offset, marginBottom: -offset / 2 },
  getHelpButton: { alignSelf: 'flex-start' },
  sectionHeaderLabel: { backgroundColor: colors.shades.white, margin: offset },
  hintToggleIcon: { marginRight: 8, color: fonts.color.header },
  hintZippy: { marginTop: offset },
});

/**
 * Without inlineCode a set says nothing about code spans; the instruction set gives their font
 * family, weight and background, but no size or line height.
 */
export type EditorMarkdownStyles = { text: TextStyle; paragraph: ViewStyle; inlineCode?: TextStyle };

/** The markdown styles of editor texts. */
export const markdownStyles: EditorMarkdownStyles = {
  text: mixins.markdownTextMedium,
  paragraph: { marginBottom: offset },
};

/** The instructions' markdown styles: inline code in the code font. */
export const instructionMarkdownStyles: EditorMarkdownStyles = {
  ...markdownStyles,
  inlineCode: {
    fontFamily: codeTextSizes.Medium.fontFamily,
    fontWeight: codeTextSizes.Medium.fontWeight,
    backgroundColor: colors.grey.lighten3,
  },
};
