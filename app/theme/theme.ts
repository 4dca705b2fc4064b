/*
 * Defines a compact theme with its own colours, sizes, mixins and styles, and merges them into one
 * default export. Window width and platform are read once, at load.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

export const colors = {
  brand: '#4f3bd1',
  white: '#ffffff',
  text: '#1d1d2b',
  red: { lighten1: '#ef5350' },
  green: { lighten1: '#66bb6a' },
  yellow: { darken3: '#f9a825' },
};

/**
 * The preloader fills windows up to 400 wide and stops there: 360 gives 360, 1280 gives 400.
 */
export const variables = {
  preloaderWidth: Math.min(400, Dimensions.get('window').width),
  preloaderHeight: 200,
  offset: 10,
  itemSize: 50,
  systemErrorColor: colors.red.lighten1,
  systemFeedbackColor: '#2962ff',
  textShadowColor: 'rgba(0, 0, 0, 0.4)',
  textShadowRadius: 2,
  textShadowOffset: { width: 0.4, height: 0.4 },
};

const fonts = { weight: { w500: Platform.OS === 'android' ? ('bold' as const) : ('500' as const) } };

const mixins = {
  shadowText: {
    textShadowColor: variables.textShadowColor,
    textShadowOffset: variables.textShadowOffset,
    textShadowRadius: variables.textShadowRadius,
  },
  markdownTextMedium: { fontSize: 16, lineHeight: 26 },
};

/**
 * The reloading background repeats `colors.brand` in decimal with opacity 0.9 (4f, 3b, d1 are 79,
 * 59, 209), so both need changing together.
 */
export const themeStyles = StyleSheet.create({
  appContainer: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  primaryButton: {
    backgroundColor: colors.brand,
    borderRadius: 28,
    minHeight: 56,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: colors.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  reloadingAppBackground: { flex: 1, backgroundColor: 'rgba(79, 59, 209, 0.9)', alignItems: 'center', justifyContent: 'center' },
});

// The full theme's shape, under its names: colours, sizes, fonts and mixins next to the styles.
const theme = { ...themeStyles, colors, variables, fonts, mixins };

/**
 * The styles are spread first, so a style named `colors`, `variables`, `fonts` or `mixins` would
 * be replaced by the group of that name.
 */
export default theme;
