/*
 * Builds the shared stylesheet for screens, navigation headers, modals, buttons, code boxes and
 * answer choices. Sizes and colours come from the theme modules, while repeated property groups
 * are spread from `mixins` and from two local bases. In an object literal a later key replaces an
 * earlier one, so the spreads come first where a style overrides them. The whole sheet is computed
 * once, when the module loads, so a platform choice made here stays fixed while the app runs.
 */
import { Platform, StyleSheet } from 'react-native';

import { withOpacity } from './colorMath';
import { fonts } from './fonts';
import { mixins } from './mixins';
import { colors } from './palette';
import { getShadow } from './shadow';
import { variables } from './variables';

/**
 * With the values in `variables.ts`, 10 and 56, `2 * offset` is 20, `offset / 2` is 5 and the
 * modal text input is `4 * offset` = 40 high. Changing `offset` therefore rescales that input as
 * well as paddings and margins throughout the sheet.
 */
const { offset, headerHeight } = variables;
/**
 * The icon plus 15 units of room, since 1.5 * 10 = 15. `navButtonStyle` uses the full width, and
 * on iOS `navbarTitle` takes half of it as the margin on each side, so the two must keep sharing
 * this value. An icon size of 24, for example, would give a width of 39 and margins of 19.5.
 */
const navButtonWidth = fonts.size.icon + 1.5 * offset;

/**
 * Shared by `primaryButton` and `secondaryButton`, which add nothing but a background, so both
 * keep the same outline, padding and width. `as const` keeps values such as 'center' as literal
 * types; widened to `string` they would not fit the style types.
 */
const buttonBase = {
  width: '87%',
  borderWidth: 1,
  borderColor: colors.grey.lighten2,
  borderRadius: 21,
  margin: 20,
  paddingVertical: offset,
  paddingHorizontal: 2 * offset,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The spread must stay first: it brings weight `w400`, which the `w500` below replaces. Each style
 * built on this sets its own `color` over the one from `marrowText`. `secondaryButtonText` and
 * `secondaryText` come out equal, as do `primaryButtonText` and `primaryText`, so a change to one
 * of a pair has to be repeated in the other if they are to stay alike.
 */
const buttonText = {
  ...mixins.marrowText,
  fontSize: fonts.size.body2,
  fontWeight: fonts.weight.w500,
  textAlign: 'center',
} as const;

/**
 * Spreading `null` adds nothing, so off iOS `navbarTitle` equals `lessonsNavbarTitle`.
 * `choiceSelected` spreads `getShadow(0)` so that, placed after another style in a style array, it
 * resets that style's elevation and, off Android, its shadow opacity, radius and offset.
 * `offScreenView` moves a view far outside the window while it stays mounted and can still be laid
 * out. `reloadingAppBackground` needs the absolute cover to lie over its siblings instead of
 * taking space beside them.
 */
export const globalStyles = StyleSheet.create({
  appContainer: { flex: 1, backgroundColor: variables.marrowPrimaryColor, overflow: 'hidden' },
  backgroundImage: { ...mixins.absoluteCover, width: '100%', height: '100%' },
  centeredFlexContainer: mixins.centeredFlexContainer,
  container: { flex: 1, backgroundColor: variables.backgroundColor },
  navbarTitle: {
    color: colors.shades.white,
    fontFamily: fonts.family.primary,
    fontSize: fonts.size.header3,
    fontWeight: fonts.weight.w500,
    // Keeps the title centred between a back button and a menu button.
    ...(Platform.OS === 'ios' ? { marginHorizontal: navButtonWidth / 2 } : null),
  },
  lessonsNavbarTitle: {
    color: colors.shades.white,
    fontFamily: fonts.family.primary,
    fontSize: fonts.size.header3,
    fontWeight: fonts.weight.w500,
  },
  navbarContainer: {
    height: headerHeight,
    backgroundColor: variables.displayColor,
    borderBottomWidth: 0,
    ...getShadow(2),
  },
  navigationHeader: {
    height: headerHeight,
    backgroundColor: variables.backgroundColor,
    borderBottomWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...getShadow(2),
  },
  navButtonStyle: { width: navButtonWidth, height: headerHeight, alignItems: 'center', justifyContent: 'center' },
  menuButtonBackgroundHack: { backgroundColor: 'transparent' },
  linkText: { ...mixins.marrowText, color: colors.blue.base, textDecorationLine: 'underline' },
  marrowText: mixins.marrowText,
  marrowTextMedium: { ...mixins.marrowText, fontSize: fonts.size.body2 },
  marrowTextMediumBold: { ...mixins.marrowText, fontSize: fonts.size.body2, fontWeight: fonts.weight.w700 },
  headerText: { ...mixins.marrowText, fontSize: fonts.size.header2, fontWeight: fonts.weight.w500 },
  errorMessage: { ...mixins.marrowText, color: colors.red.base, fontWeight: fonts.weight.w500, padding: 2 * offset },
  modalText: { ...mixins.marrowText, fontSize: fonts.size.body2, marginHorizontal: 2 * offset, marginBottom: 2 * offset },
  modalTextBold: {
    ...mixins.marrowText,
    fontSize: fonts.size.body2,
    fontWeight: fonts.weight.w700,
    marginHorizontal: 2 * offset,
    marginBottom: 2 * offset,
  },
  modalTitle: {
    ...mixins.marrowText,
    fontSize: fonts.size.body1,
    fontWeight: fonts.weight.w700,
    textAlign: 'center',
    margin: 2 * offset,
  },
  modalTitleSmall: {
    ...mixins.marrowText,
    fontSize: fonts.size.body2,
    fontWeight: fonts.weight.w700,
    textAlign: 'center',
    margin: 2 * offset,
  },
  modalSection: { marginHorizontal: 2 * offset, marginBottom: 2 * offset },
  modalSectionCentered: { marginHorizontal: 2 * offset, marginBottom: 2 * offset, alignItems: 'center' },
  modalButtonContainer: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  modalButtonContainerWithMargin: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    margin: 2 * offset,
  },
  modalButtonContainerWithBackground: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: offset,
    backgroundColor: variables.displayColorLight,
  },
  modalButtonContainerSingle: { alignItems: 'center', justifyContent: 'center', marginBottom: 2 * offset },
  modalTextInput: {
    ...mixins.marrowText,
    height: 4 * offset,
    borderWidth: 1,
    borderColor: variables.silver,
    borderRadius: variables.borderRadius,
    paddingHorizontal: offset,
    marginHorizontal: 2 * offset,
    marginBottom: 2 * offset,
  },
  sectionHeaderWrapper: { paddingHorizontal: offset, paddingTop: 2 * offset, paddingBottom: offset / 2 },
  sectionHeaderText: {
    fontFamily: fonts.family.primary,
    fontSize: fonts.size.body3,
    fontWeight: fonts.weight.w700,
    color: fonts.color.header,
  },
  secondaryButtonText: { ...buttonText, color: variables.leafyGreen },
  primaryButtonText: { ...buttonText, color: colors.shades.white },
  caption: mixins.captionText,
  offScreenView: { position: 'absolute', top: 10000, left: 10000 },
  codeSnippetContainer: {
    backgroundColor: variables.codeViewColor,
    borderRadius: variables.borderRadius,
    padding: offset,
    marginVertical: offset / 2,
  },
  getHelpButtonContainer: { alignItems: 'center', marginVertical: offset },
  getHelpButton: {
    borderRadius: variables.borderRadiusButton,
    borderWidth: 1,
    borderColor: variables.blueishGrey,
    paddingVertical: offset / 2,
    paddingHorizontal: 2 * offset,
  },
  getHelpText: { ...mixins.marrowText, fontSize: fonts.size.body3, color: variables.blueishGrey },
  choiceContainer: {
    borderWidth: 1,
    borderColor: variables.borderColorLight,
    borderRadius: variables.borderRadiusCard,
    padding: offset,
    marginVertical: offset / 2,
  },
  choiceSelected: { ...getShadow(0), backgroundColor: withOpacity(variables.marrowPrimaryColorAlt, 0.1) },
  reloadingAppBackground: {
    ...mixins.absoluteCover,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(variables.marrowPrimaryColor, 0.9),
  },
  secondaryButton: { ...buttonBase, backgroundColor: 'transparent' },
  secondaryText: { ...buttonText, color: variables.leafyGreen },
  primaryButton: { ...buttonBase, backgroundColor: variables.leafyGreenDark },
  primaryText: { ...buttonText, color: colors.shades.white },
});

/**
 * Derived from the sheet, so adding or renaming a style updates the type, and stale uses fail to
 * compile.
 */
export type GlobalStyles = typeof globalStyles;
