import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import theme from '../../app/theme/theme';

const { offset } = theme.variables;

/** The frame of the goal, path, certificate and commitment pages: arrow on top, scrolling body, button below. */
export const goalPathStyles = StyleSheet.create({
  backButton: { alignSelf: 'flex-start', marginLeft: offset / 2 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 2 * offset, paddingBottom: 2 * offset },
  footer: { paddingTop: offset, paddingHorizontal: 2 * offset },
  button: { width: '80%' },
  buttonTouchable: { height: 56 },
  title: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.header2,
    fontWeight: theme.fonts.weight.w700,
    textAlign: 'center',
    marginBottom: offset,
  },
  text: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body2, lineHeight: 22, textAlign: 'center', marginBottom: 2 * offset },
});

/** The back arrow of these pages. */
export const backArrow = { iconColor: theme.variables.leafyGreen, iconSize: 24 } as const;

/**
 * On the web the stack lets a tall page grow and scroll the whole document; these pages scroll
 * inside themselves instead, so that their button stays in view.
 */
export function usePageBound(): ViewStyle | undefined {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { maxHeight: height } : undefined;
}
