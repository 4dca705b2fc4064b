/*
 * Collects the theme's named colours, sizes and durations in one object that style modules read.
 * Base colours are constants above it, so several roles can share one value and lighter or
 * translucent forms can be computed from it. Everything is evaluated at import.
 */
import { Dimensions } from 'react-native';

import { lightenBy, withBlue, withOpacity } from './colorMath';
import { colors } from './palette';

/**
 * A snapshot: `keyboardHeight` and `preloaderWidth` do not follow a later rotation or resize. A
 * height of 844 gives a keyboard of (844 - 56) / 2.4 = 328.33.
 */
const window = Dimensions.get('window');

const marrowPrimaryColor = '#0d1b36';
const marrowPrimaryColorAlt = '#1c2e54';
const marrowSecondaryColor = '#22e29c';
/**
 * An alias, so changing `marrowSecondaryColor` also changes `actionColorLight` and the three
 * streak colours.
 */
const actionColor = marrowSecondaryColor;
const leafyGreen = '#43b649';
// The same green, darker: white text on it reads at 4.5:1 or better.
const leafyGreenDark = '#308234';
const white = colors.shades.white;

/**
 * The 56 in `keyboardHeight` repeats `headerHeight`, because the literal cannot read its own keys;
 * change both together. The tests expect the medium and weak streaks to have a blue channel of 0,
 * with red and green as in the lightened action colour. `fadeColors` is cast to a pair because an
 * array literal would otherwise be typed as `string[]`, with no fixed length.
 */
export const variables = {
  // Brand and role colours.
  marrowPrimaryColor,
  marrowPrimaryColorAlt,
  marrowSecondaryColor,
  marrowSecondaryColorAlt: '#1fd1c0',
  actionColor,
  actionColorLight: lightenBy(actionColor, 0.7),
  leafyGreen,
  leafyGreenLight: lightenBy(leafyGreen, 0.7),
  leafyGreenDark,
  stepCompleteColor: leafyGreen,
  progressBarFill: leafyGreen,
  progressBarWrapper: marrowPrimaryColorAlt,
  streakStrong: actionColor,
  streakMedium: withBlue(lightenBy(actionColor, 0.2), 0.4),
  streakWeak: withBlue(lightenBy(actionColor, 0.5), 0.4),
  blueishGrey: '#8a9bb4',
  brightLightBlue: '#3ec6ff',
  grassyGreen: '#c8f0c0',
  silver: '#c8ccd2',
  skyBlue: '#1ee3ff',
  spaceBlue: '#1a6b8f',
  tooltipColor: '#2a6ef0',
  systemFeedbackColor: '#2a6ef0',
  systemErrorColor: colors.red.lighten1,
  translucentWhite: withOpacity(white, 0.5),
  selectionColor: withOpacity(white, 0.15),
  selectionColorAlt: withOpacity(colors.grey.base, 0.15),
  selectionColorLight: withOpacity(colors.grey.darken1, 0.15),
  defaultRippleColor: colors.blueGrey.lighten4,
  textShadowColor: withOpacity(colors.shades.black, 0.4),
  backgroundColor: white,
  borderColor: colors.grey.lighten1,
  borderColorLight: colors.grey.lighten2,
  codeViewColor: marrowPrimaryColor,
  codeViewColorLight: white,
  displayColor: marrowPrimaryColorAlt,
  displayColorLight: colors.grey.lighten3,
  keyBackgroundColor: '#e6ebf2',
  systemKeyBackgroundColor: '#c9d2de',
  systemKeyIconColor: '#3a4452',
  disabledSystemKeyBackgroundColor: '#dde3eb',
  disabledSystemKeyIconColor: '#8c96a3',
  explanationIncorrectColor: '#3d4a73',
  explanationIncorrectColorLight: lightenBy(colors.blue.lighten1, 0.5),
  trophyColor: '#f5a623',
  trophyColorDark: '#d4820f',
  trophyColorLight: '#ffd27a',
  fadeColors: [withOpacity(white, 0), withOpacity(colors.grey.lighten3, 0.9)] as [string, string],

  // Sizes, in layout units; durations in ms.
  offset: 10,
  itemSize: 50,
  heightAction: 50,
  heightActionMedium: 40,
  heightActionSmall: 32,
  buttonContainerHeightMedium: 60,
  borderRadius: 4,
  borderRadiusCard: 8,
  borderRadiusButton: 100,
  radioIconSize: 20,
  drawerIconSize: 24,
  headerHeight: 56,
  headerElevation: 4,
  editorWebViewElevation: 3,
  progressBarHeight: 20 / 3,
  keyHeight: 40,
  keyMargin: 3,
  keyRowHeight: 46,
  // The keyboard takes one of 2.4 parts of the window below the header; the editor the rest.
  keyboardHeight: (window.height - 56) / 2.4,
  webviewHeight: 255,
  fadeHeight: 200,
  preloaderWidth: Math.min(400, window.width),
  preloaderHeight: 200,
  trophyWidth: 250,
  trophyHeight: 150,
  starSize: 88,
  floatAmount: 10 / 3,
  floatDuration: 500,
  keyboardAnimationDuration: 350,
  screenTransitionDuration: 450,
  textShadowRadius: 2,
  textShadowOffset: { width: 0.4, height: 0.4 },
  defaultRippleOutOfViewBounds: false,
};

export type ThemeVariables = typeof variables;
