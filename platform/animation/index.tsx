/*
 * Draws a Lottie animation in one of two ways: held at the frame an Animated value names, or
 * played by the library itself.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import { Animated } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

/**
 * Only a wrapped component can take an Animated.Value as a prop and follow it.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export function VectorAnimation({ source, autoPlay, loop, hardwareAccelerated, resizeMode, progress, style, testID }: VectorAnimationProps) {
  // Tests for the Animated.Value object, not its number, so a value standing at 0 still takes this
  // branch.
  if (progress) {
    return (
      <AnimatedLottieView
        source={source as never}
        progress={progress as never}
        loop={false}
        hardwareAccelerationAndroid={hardwareAccelerated}
        resizeMode={resizeMode}
        style={style}
        testID={testID}
      />
    );
  }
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
