import React from 'react';
import { View } from 'react-native';

import type { LinearGradientProps } from './types';

/** A plain box in place of the gradient. */
export function LinearGradient({ style, pointerEvents, testID }: LinearGradientProps) {
  return <View style={style} pointerEvents={pointerEvents} testID={testID} />;
}
