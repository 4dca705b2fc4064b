import React from 'react';
import { StyleSheet, View } from 'react-native';

import { glyphs } from './glyphs';
import type { IconProps } from './types';

export type { IconProps } from './types';

// The browser draws the outline itself, so the web build needs no vector-drawing library.
// A name without an outline keeps its space empty.
export function Icon({ name, size, color, style }: IconProps) {
  const outline = glyphs[name];
  const box = StyleSheet.flatten([{ width: size, height: size }, style]);
  return (
    <View style={box} aria-hidden>
      {outline &&
        React.createElement(
          'svg',
          { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false' },
          React.createElement('path', { d: outline, fill: color }),
        )}
    </View>
  );
}
