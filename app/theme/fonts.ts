import { Dimensions, Platform, type TextStyle } from 'react-native';

import { variables } from './variables';

type FontWeight = NonNullable<TextStyle['fontWeight']>;
type WeightName = 'w100' | 'w200' | 'w300' | 'w400' | 'w500' | 'w600' | 'w700' | 'w800' | 'w900';

// Tessaro's system fonts come in two weights only; elsewhere every numeric weight exists.
function weights(): Record<WeightName, FontWeight> {
  const names: WeightName[] = ['w100', 'w200', 'w300', 'w400', 'w500', 'w600', 'w700', 'w800', 'w900'];
  return Object.fromEntries(
    names.map((name, i) => {
      const value = (i + 1) * 100;
      if (Platform.OS === 'android') return [name, value <= 400 ? 'normal' : 'bold'];
      return [name, String(value)];
    }),
  ) as Record<WeightName, FontWeight>;
}

const family = Platform.select({
  ios: { primary: 'System', code: 'Menlo' },
  android: { primary: 'sans-serif', code: 'monospace' },
  default: {
    primary: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
    code: 'ui-monospace, Menlo, Consolas, "Liberation Mono", monospace',
  },
});

const size = {
  body1: 18,
  body2: 16,
  body3: 14,
  body4: 12,
  icon: 30,
  banner: 50,
  header1: 30,
  header2: 24,
  header3: 20,
};

const { width, height } = Dimensions.get('window');
const diagonal = Math.sqrt(width * width + height * height);

const sizeResponsive = {
  header1: diagonal * 0.038,
  header2: diagonal * 0.03,
  header3: diagonal * 0.028,
};

/** The header font size for a title: smaller as the title grows longer. */
function getHeaderFontSize(title: string): number {
  if (title.length <= 10) return sizeResponsive.header3;
  if (title.length <= 15) return size.body1;
  return size.body2;
}

export const fonts = {
  family,
  size,
  sizeResponsive,
  weight: weights(),
  color: {
    primary: variables.marrowPrimaryColorAlt,
    // Reads at 4.5:1 on white and on the light grey of section bands.
    header: '#657186',
    highlight: variables.marrowSecondaryColor,
  },
  getHeaderFontSize,
};

export type ThemeFonts = typeof fonts;
