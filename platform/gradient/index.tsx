/*
 * Passes its props on to Expo's gradient component.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

/** A vertical gradient through the given colours. */
export function LinearGradient({ colors, style, pointerEvents, testID }: LinearGradientProps) {
  // No start or end point is given, so Expo's default direction, top to bottom, applies.
  return <ExpoLinearGradient colors={colors} style={style} pointerEvents={pointerEvents} testID={testID} />;
}
