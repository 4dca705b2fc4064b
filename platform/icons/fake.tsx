import React from 'react';
import { View } from 'react-native';

import type { IconProps } from './types';

/** An empty box named after its glyph, so that tests can tell which icon shows. */
export function Icon({ name, size, style }: IconProps) {
  return <View style={[{ width: size, height: size }, style]} testID={`icon-${name}`} />;
}
