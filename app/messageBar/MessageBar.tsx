import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { clearMessage } from './messageBar';
import type { MessageBarMessage } from './types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/types';
import theme, { colors } from '../theme/theme';

const { variables, fonts, mixins } = theme;
const { itemSize, offset: spacing } = variables;

const panelColors: Record<string, string> = {
  error: variables.systemErrorColor,
  success: colors.green.lighten1,
  warning: colors.yellow.darken3,
};

const slideDuration = 500;

const selectShownMessage = (state: RootState): MessageBarMessage | undefined =>
  state.messageBar.queue[state.messageBar.queue.length - 1];

// JS-driven: the bar is one small view, and the browser has no native animation driver.
function slide(offset: Animated.Value, toValue: number) {
  return Animated.timing(offset, { toValue, duration: slideDuration, useNativeDriver: false });
}

/** The newest queued message, slid in from the top edge; tapping it hides it. */
export function MessageBar() {
  const message = useAppSelector(selectShownMessage);
  const dispatch = useAppDispatch();
  const barRef = useRef<View>(null);
  const height = useRef(itemSize);
  const [offset] = useState(() => new Animated.Value(-2 * itemSize));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const shownId = useRef<number | undefined>(undefined);

  const id = message?.id;

  useEffect(() => {
    shownId.current = id;
    if (!message) return;
    const { hideAfterDelay, duration } = message;
    // One frame for the new text to be laid out before it is measured.
    const frame = requestAnimationFrame(() => {
      const view = barRef.current;
      if (!view) return;
      view.measureInWindow((_x, _y, _width, measured) => {
        if (shownId.current !== message.id) return;
        height.current = Math.max(measured + spacing, itemSize);
        const hidden = -height.current;
        // Stopped before its end, the sequence of a displaced auto-hiding message ends it too:
        // even one that waits fully shown leaves the queue.
        running.current?.stop();
        offset.setValue(hidden);
        const steps = [slide(offset, 0)];
        if (hideAfterDelay) steps.push(Animated.delay(duration), slide(offset, hidden));
        const sequence = Animated.sequence(steps);
        running.current = sequence;
        sequence.start(() => {
          if (hideAfterDelay) dispatch(clearMessage(message.id));
        });
      });
    });
    return () => cancelAnimationFrame(frame);
    // The record of one id never changes; a new id is a new message to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  if (!message) return null;

  // A new slide stops the slide that runs on the same value: an auto-hiding message caught sliding
  // ends its sequence and leaves the queue at once; one that waits fully shown leaves after the slide.
  const hide = () => {
    slide(offset, -height.current).start(() => dispatch(clearMessage(message.id)));
  };

  return (
    <Animated.View
      ref={barRef}
      style={[styles.bar, { transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
      testID="message-bar-slide"
    >
      <Pressable
        onPress={hide}
        style={[styles.panel, { backgroundColor: panelColors[message.type] ?? variables.systemFeedbackColor }]}
        accessibilityRole="alert"
        testID="message-bar"
      >
        <Text style={styles.text} testID="message-bar-text">
          {message.message}
        </Text>
        <View style={styles.close} importantForAccessibility="no-hide-descendants" aria-hidden>
          <View style={[styles.closeStroke, styles.closeStrokeDown]} />
          <View style={[styles.closeStroke, styles.closeStrokeUp]} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const closeSize = 14;

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    margin: spacing,
    minHeight: itemSize,
    borderRadius: 8,
    paddingVertical: spacing,
    paddingLeft: 1.5 * spacing,
    paddingRight: spacing,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: {
    ...mixins.markdownTextMedium,
    flex: 1,
    color: '#ffffff',
    fontWeight: fonts.weight.w500,
    ...mixins.shadowText,
  },
  close: { width: closeSize, height: closeSize, marginLeft: spacing, justifyContent: 'center' },
  closeStroke: { position: 'absolute', width: closeSize, height: 2, borderRadius: 1, backgroundColor: '#ffffff' },
  closeStrokeDown: { transform: [{ rotate: '45deg' }] },
  closeStrokeUp: { transform: [{ rotate: '-45deg' }] },
});
