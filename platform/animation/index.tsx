import LottieView from 'lottie-react-native';
import React from 'react';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

export function VectorAnimation({ source, autoPlay, loop, hardwareAccelerated, resizeMode, style, testID }: VectorAnimationProps) {
  return (
    <LottieView
      source={source as never}
      autoPlay={autoPlay}
      loop={loop}
      hardwareAccelerationAndroid={hardwareAccelerated}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
    />
  );
}
