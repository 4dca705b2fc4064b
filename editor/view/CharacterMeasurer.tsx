/*
 * Measures the box of a single code character in each code text size and sends the results to the
 * editor's state. Each hidden text reports through its own layout event, the boxes gather in a
 * ref, and one action carries them together.
 */
import React, { useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

import { EditorActions } from '../../app/store/actionTypes';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import type { CodeTextSize } from '../code/codeText';
import type { CharacterSizes, Rect } from '../state/types';
import { codeTextSizes } from './styles';

const sizeNames = Object.keys(codeTextSizes) as `${CodeTextSize}`[];

// iOS reports fractions of a unit that would make the native field's computed box drift.
function toRect({ x, y, width, height }: LayoutRectangle): Rect {
  if (Platform.OS !== 'ios') return { x, y, width, height };
  return { x: Math.floor(x), y: Math.floor(y), width: Math.floor(width), height: Math.floor(height) };
}

/** Lays out one code character off screen in each code text size and reports both boxes at once. */
export function CharacterMeasurer(): ReactElement {
  const dispatch = useAppDispatch();
  // A ref, since a box that arrives needs no redraw but must outlast the event that brought it.
  const measured = useRef<Partial<CharacterSizes>>({});
  const onLayout = (size: `${CodeTextSize}`) => (event: LayoutChangeEvent) => {
    measured.current[size] = toRect(event.nativeEvent.layout);
    const { Small, Medium } = measured.current;
    // Layout events may come in either order. The boxes stay in the ref, so a later event for one
    // size dispatches again with the other's last box.
    if (Small && Medium) {
      const sizes: CharacterSizes = { Small, Medium };
      dispatch({ type: EditorActions.COMPLETE_CHARACTER_LAYOUT, payload: sizes });
    }
  };
  return (
    <View style={[theme.offScreenView, styles.row]} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {sizeNames.map((size) => (
        <Text key={size} onLayout={onLayout(size)} style={[codeTextSizes[size], styles.character]}>
          a
        </Text>
      ))}
    </View>
  );
}

/**
 * Items in a row stretch to its height by default; flex-start keeps the small character from
 * reporting the medium one's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  character: { alignSelf: 'flex-start' },
});
