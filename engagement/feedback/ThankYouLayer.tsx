import React from 'react';
import { Animated, Text, type StyleProp, type ViewStyle } from 'react-native';

import { optionModalStyles } from './optionModalStyles';
import thankYouAnimation from '../../assets/animations/thankYou.json';
import { VectorAnimation } from '../../platform/animation';

/** Covers the sheet once an answer is given, and takes its touches, so no second answer can be chosen. */
type Props = { opacity: Animated.Value; text: string; imageStyle?: StyleProp<ViewStyle> };

export function ThankYouLayer({ opacity, text, imageStyle = optionModalStyles.thankYouQuillbrookImage }: Props) {
  return (
    <Animated.View style={[optionModalStyles.thanksContainer, { opacity }]} testID="feedback-thanks">
      <VectorAnimation source={thankYouAnimation} autoPlay loop style={imageStyle} />
      <Text style={optionModalStyles.thanksText}>{text}</Text>
    </Animated.View>
  );
}
