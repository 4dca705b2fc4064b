import React, { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { EditorActions } from '../../app/store/actionTypes';
import { useAppDispatch } from '../../app/store/hooks';
import type { CodeTextSize } from '../code/codeText';
import type { CharacterSizes } from '../state/types';
import { codeTextSizes } from './styles/constants';

const sizes = Object.keys(codeTextSizes) as CodeTextSize[];

/** Lays out one code character off screen in each code text size and reports the boxes. */
export function CharacterMeasurer() {
  const dispatch = useAppDispatch();
  const measured = useRef<Partial<CharacterSizes>>({});
  const onLayout = (size: CodeTextSize) => (event: LayoutChangeEvent) => {
    measured.current[size] = event.nativeEvent.layout;
    const { Small, Medium } = measured.current;
    if (Small && Medium) {
      const payload: CharacterSizes = { Small, Medium };
      dispatch({ type: EditorActions.COMPLETE_CHARACTER_LAYOUT, payload });
    }
  };
  return (
    <View style={styles.offscreen} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {sizes.map((size) => (
        <Text key={size} onLayout={onLayout(size)} style={[codeTextSizes[size], styles.character]}>
          W
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -1000, top: -1000, opacity: 0, flexDirection: 'row' },
  character: { alignSelf: 'flex-start' },
});
