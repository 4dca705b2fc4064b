/*
 * Holds small groups of style properties for larger styles to spread in or use whole. They are
 * plain objects, so a style can spread one and then override single keys.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { fonts } from './fonts';
import { colors } from './palette';
import { variables } from './variables';

/**
 * Kept outside `mixins` because an object literal cannot read its own entries while it is being
 * built, and `captionText` spreads this one before replacing its weight and adding a size.
 */
const marrowText: TextStyle = {
  fontFamily: fonts.family.primary,
  fontWeight: fonts.weight.w400,
  color: fonts.color.primary,
};

/**
 * `satisfies` checks an entry against the style type but keeps its narrower inferred type. The
 * markdown line heights are fixed numbers, so they do not follow a change in `fonts.size`.
 */
export const mixins = {
  absoluteCover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } satisfies ViewStyle,
  shadowText: {
    textShadowColor: variables.textShadowColor,
    textShadowOffset: variables.textShadowOffset,
    textShadowRadius: variables.textShadowRadius,
  } satisfies TextStyle,
  actionButtonText: { fontSize: fonts.size.body2, fontFamily: fonts.family.primary } satisfies TextStyle,
  flatButtonText: {
    fontWeight: fonts.weight.w500,
    fontSize: fonts.size.body1,
    fontFamily: fonts.family.primary,
  } satisfies TextStyle,
  centeredFlexContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
  marrowText,
  markdownTextLarge: { fontFamily: fonts.family.primary, fontSize: fonts.size.body1, lineHeight: 29 } satisfies TextStyle,
  markdownTextMedium: { fontFamily: fonts.family.primary, fontSize: fonts.size.body2, lineHeight: 26 } satisfies TextStyle,
  markdownTextSmall: { fontFamily: fonts.family.primary, fontSize: fonts.size.body3, lineHeight: 20 } satisfies TextStyle,
  plainButtonText: {
    fontFamily: fonts.family.primary,
    fontSize: fonts.size.body3,
    // Dark enough to read at 4.5:1 on white.
    color: colors.blue.darken2,
    fontWeight: fonts.weight.w700,
  } satisfies TextStyle,
  captionText: { ...marrowText, fontWeight: fonts.weight.w200, fontSize: fonts.size.header2 } satisfies TextStyle,
};

export type ThemeMixins = typeof mixins;
