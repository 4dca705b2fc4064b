import type { TextStyle } from 'react-native';

import { fonts } from '../../../app/theme/fonts';
import { variables } from '../../../app/theme/variables';
import type { CodeTextSize } from '../../code/codeText';

const codeLineHeight = 1.3 * fonts.size.body2;

/** The editor's layout constants. */
export const constants = {
  codeCharacterWidth: 10,
  codeLineHeight,
  selectionBackgroundDark: variables.selectionColor,
  nativeEditingBackgroundDark: variables.selectionColor,
  selectionBackgroundLight: variables.selectionColorLight,
  nativeEditingBackgroundLight: variables.selectionColorLight,
  /** The largest fade of a scrolling code area. */
  editorFadeTop: 80,
} as const;

const codeFont = { fontFamily: fonts.family.code, fontWeight: fonts.weight.w400 } satisfies TextStyle;

/** The text style of each code text size; the character measurer lays out one character in each. */
export const codeTextSizes: Record<CodeTextSize, TextStyle> = {
  Small: { ...codeFont, fontSize: fonts.size.body3, lineHeight: 1.3 * fonts.size.body3 },
  Medium: { ...codeFont, fontSize: fonts.size.body2, lineHeight: codeLineHeight },
};
