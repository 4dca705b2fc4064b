// The panel at the bottom of the editor: the play-button row riding on the code keyboard, sliding up and down.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import theme from '../../app/theme/theme';
import { Container, withTooltipContainer, type TooltipContainerProps } from '../tooltips';
import { CodeKeyboard } from './CodeKeyboard';
import { PlayButtonRow } from './PlayButtonRow';

const { keyboardHeight, keyboardAnimationDuration } = theme.variables;

export type SlidingCodeKeyboardProps = {
  /** The editor's keyboard visibility. */
  visible: boolean;
  cardKey: string;
  resetCode: string;
  onPressPlay?: () => void;
  onPressScrollDown?: () => void;
  disableShouldScrollDown?: boolean;
  hidePlayButton?: boolean;
};

// A host without a run (the glossary) offers no play.
const noPlay = () => undefined;

function SlidingCodeKeyboardView({
  visible,
  cardKey,
  resetCode,
  onPressPlay,
  onPressScrollDown,
  disableShouldScrollDown,
  hidePlayButton,
  renderTooltip,
}: SlidingCodeKeyboardProps & TooltipContainerProps) {
  // Hidden, the keyboard is below the edge and the play-button row stays in view.
  const shift = useSharedValue(keyboardHeight);
  useEffect(() => {
    shift.set(withTiming(visible ? 0 : keyboardHeight, { duration: keyboardAnimationDuration }));
  }, [visible, shift]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.get() }] }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[styles.panel, slide]} pointerEvents="box-none" testID="sliding-code-keyboard">
        <PlayButtonRow
          onPressPlayButton={onPressPlay ?? noPlay}
          cardKey={cardKey}
          onPressScrollDown={onPressScrollDown}
          disableShouldScrollDown={disableShouldScrollDown}
          hidePlayButton={hidePlayButton}
        />
        <CodeKeyboard cardKey={cardKey} resetCode={resetCode} />
      </Animated.View>
      {renderTooltip()}
    </View>
  );
}

/** The code keyboard with the play button over it; draws the tooltips of the play, undo and reset keys. */
export const SlidingCodeKeyboard = withTooltipContainer({ name: Container.CodeKeyboardContainer })(SlidingCodeKeyboardView);

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
