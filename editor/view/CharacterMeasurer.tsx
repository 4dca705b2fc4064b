import React, { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { EditorActions } from '../../app/store/actionTypes';
import { useAppDispatch } from '../../app/store/hooks';
import type { Rect } from '../../app/store/slices/app';

export const codeTextSizes = { Small: 14, Medium: 18 } as const;
type Size = keyof typeof codeTextSizes;

/** Lays out one code character off screen in each code text size and reports the boxes. */
export function CharacterMeasurer() {
  const dispatch = useAppDispatch();
  const measured = useRef<Partial<Record<Size, Rect>>>({});
  const onLayout = (size: Size) => (event: LayoutChangeEvent) => {
    measured.current[size] = event.nativeEvent.layout;
    const { Small, Medium } = measured.current;
    if (Small && Medium) {
      dispatch({ type: EditorActions.COMPLETE_CHARACTER_LAYOUT, payload: { Small, Medium } });
    }
  };
  return (
    <View style={styles.offscreen} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {(Object.keys(codeTextSizes) as Size[]).map((size) => (
        <Text key={size} onLayout={onLayout(size)} style={[styles.code, { fontSize: codeTextSizes[size] }]}>
          W
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -1000, top: -1000, opacity: 0, flexDirection: 'row' },
  code: { fontFamily: 'monospace', alignSelf: 'flex-start' },
});
