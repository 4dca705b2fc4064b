import React from 'react';
import { Animated, Text } from 'react-native';

import { optionModalStyles } from './optionModalStyles';
import thankYouAnimation from '../../assets/animations/thankYou.json';
import { VectorAnimation } from '../../platform/animation';

/** Covers the sheet once an answer is given, and takes its touches, so no second answer can be chosen. */
export function ThankYouLayer({ opacity, text }: { opacity: Animated.Value; text: string }) {
  return (
    <Animated.View style={[optionModalStyles.thanksContainer, { opacity }]} testID="feedback-thanks">
      <VectorAnimation source={thankYouAnimation} autoPlay loop style={optionModalStyles.thankYouQuillbrookImage} />
      <Text style={optionModalStyles.thanksText}>{text}</Text>
    </Animated.View>
  );
}
