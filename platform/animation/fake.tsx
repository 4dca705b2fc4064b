import React from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

/** Renders a plain box that tests can find; records nothing else. */
export function VectorAnimation({ style, testID }: VectorAnimationProps) {
  return <View style={style} testID={testID ?? 'vector-animation'} />;
}
