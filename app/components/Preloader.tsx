/*
 * Shows the looping loading animation at the theme's size; it takes no props and is memoised, so a
 * parent's redraw does not redraw it.
 */
import React from 'react';
import { Platform } from 'react-native';

import preloaderAnimation from '../../assets/animations/preloader.json';
import { VectorAnimation } from '../../platform/animation';
import theme from '../theme/theme';

export const Preloader = React.memo(function Preloader() {
  return (
    <VectorAnimation
      source={preloaderAnimation}
      autoPlay
      loop
      hardwareAccelerated={Platform.OS === 'android'}
      style={{ width: theme.variables.preloaderWidth, height: theme.variables.preloaderHeight }}
      testID="preloader"
    />
  );
});
