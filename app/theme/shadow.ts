import { Platform, type ViewStyle } from 'react-native';

import { colors } from './palette';

export type ShadowStyle = Pick<ViewStyle, 'elevation' | 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset'>;

const drawsElevation = Platform.OS === 'android';

/** The shadow style for an elevation: Tessaro draws elevation itself, elsewhere it is imitated. */
export function getShadow(elevation: number): ShadowStyle {
  const shadowColor = colors.grey.darken3;
  if (drawsElevation) return { elevation, shadowColor };
  return {
    elevation,
    shadowColor,
    shadowOpacity: elevation === 0 ? 0 : 0.0015 * elevation + 0.18,
    shadowRadius: 0.54 * elevation,
    shadowOffset: { width: 0, height: 0.6 * elevation },
  };
}
