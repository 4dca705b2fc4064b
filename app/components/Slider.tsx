import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import theme from '../theme/theme';

export type SliderRange = { minimumValue: number; maximumValue: number; step: number };

export type SliderProps = SliderRange & {
  value: number;
  onValueChange: (value: number) => void;
  accessibilityLabel?: string;
  /** What assistive technology reads for the value, such as a clock time. */
  valueText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const thumbSize = 24;

function clamp(value: number, { minimumValue, maximumValue }: SliderRange): number {
  return Math.min(maximumValue, Math.max(minimumValue, value));
}

/** The nearest step to a value, inside the range. */
export function snapToStep(value: number, range: SliderRange): number {
  const steps = Math.round((value - range.minimumValue) / range.step);
  return clamp(range.minimumValue + steps * range.step, range);
}

/** The value under a point `x` units from the left of a slider `width` wide; the thumb's centre never leaves the track. */
export function valueAtPosition(x: number, width: number, range: SliderRange): number {
  const span = width - thumbSize;
  if (span <= 0) return range.minimumValue;
  const fraction = Math.min(1, Math.max(0, (x - thumbSize / 2) / span));
  return snapToStep(range.minimumValue + fraction * (range.maximumValue - range.minimumValue), range);
}

/** Where the value lies between the range's ends, from 0 to 1. */
export function fractionOfValue(value: number, range: SliderRange): number {
  const length = range.maximumValue - range.minimumValue;
  return length > 0 ? (clamp(value, range) - range.minimumValue) / length : 0;
}

/** The value after a key press on a focused slider, or undefined for keys the slider leaves alone. */
export function valueAfterKey(key: string, value: number, range: SliderRange): number | undefined {
  // A page key moves about a tenth of the range, in whole steps.
  const pageStep = Math.max(1, Math.round((range.maximumValue - range.minimumValue) / range.step / 10)) * range.step;
  const moves: Record<string, number> = {
    ArrowRight: value + range.step,
    ArrowUp: value + range.step,
    ArrowLeft: value - range.step,
    ArrowDown: value - range.step,
    PageUp: value + pageStep,
    PageDown: value - pageStep,
    Home: range.minimumValue,
    End: range.maximumValue,
  };
  return key in moves ? snapToStep(moves[key], range) : undefined;
}

/**
 * A horizontal slider moved by touch, mouse drag, the keyboard on the web and the screen reader's
 * adjust actions on phones; the owner holds the value.
 */
export function Slider({ value, onValueChange, accessibilityLabel, valueText, style, testID, ...range }: SliderProps) {
  const [width, setWidth] = useState(0);
  // Where the press began, in the slider's own units and on the page: a drag moves from there.
  const grant = useRef({ x: 0, pageX: 0 });

  const moveTo = (x: number) => {
    const next = valueAtPosition(x, width, range);
    if (next !== value) onValueChange(next);
  };

  const responderHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag that wanders up or down stays with the slider instead of scrolling the page.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      grant.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
      moveTo(grant.current.x);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      moveTo(grant.current.x + event.nativeEvent.pageX - grant.current.pageX);
    },
  };

  const step = (key: string) => {
    const next = valueAfterKey(key, value, range);
    if (next === undefined) return false;
    if (next !== value) onValueChange(next);
    return true;
  };

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (step(event.key)) event.preventDefault();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step('ArrowRight');
    if (event.nativeEvent.actionName === 'decrement') step('ArrowLeft');
  };

  const thumbLeft = fractionOfValue(value, range) * Math.max(0, width - thumbSize);
  // Key events reach the view on the web only; the phone's types do not list them.
  const webKeys = { onKeyDown } as object;

  return (
    <View
      style={[styles.area, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      role="slider"
      accessible
      focusable
      aria-label={accessibilityLabel}
      aria-valuemin={range.minimumValue}
      aria-valuemax={range.maximumValue}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
      {...webKeys}
      {...responderHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: thumbLeft }]} />
      </View>
      <View style={[styles.thumb, { left: thumbLeft }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 2 * thumbSize, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: thumbSize / 2,
    right: thumbSize / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.variables.silver,
    overflow: 'hidden',
  },
  filled: { height: 4, backgroundColor: theme.variables.actionColor },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: theme.variables.actionColor,
    ...theme.getShadow(2),
  },
});
