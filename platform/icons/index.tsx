import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphs } from './glyphs';
import type { IconProps } from './types';

export type { IconProps } from './types';

// Drawn as vector outlines: the icon font package's font loader does not match this Expo release.
// A name without an outline keeps its space empty.
export function Icon({ name, size, color, style }: IconProps) {
  const outline = glyphs[name];
  const box = StyleSheet.flatten([{ width: size, height: size }, style]);
  return (
    <View style={box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {outline && (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={outline} fill={color} />
        </Svg>
      )}
    </View>
  );
}
