import React from 'react';
import { StyleSheet, View } from 'react-native';

import { glyphs } from './glyphs';
import type { IconProps } from './types';

export type { IconProps } from './types';

// The browser draws the outline itself: the vector library would add its whole parser to the first
// screen's scripts for one path per glyph.
export function Icon({ name, size, color, style }: IconProps) {
  const outline = glyphs[name];
  const box = StyleSheet.flatten([{ width: size, height: size }, style]);
  return (
    <View style={box} aria-hidden>
      {outline && (
        <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={{ display: 'block' }}>
          <path d={outline} fill={color} />
        </svg>
      )}
    </View>
  );
}
