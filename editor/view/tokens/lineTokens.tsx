import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tappable } from '../../../app/components/Tappable';

import type { EndOfLineProps, IndentationProps, NewlineProps } from '../../code/engine/render/types';
import { constants, getNewlineUnderlayColor } from '../styles';
import { sameEndOfLineProps, sameNewlineProps } from './compare';

/** Wide enough to take a line of its own in the code view's wrapping row. */
export const newlineWidth = 2000;
const defaultNewlineHeight = 14;

function NewlineComponent({
  onPress,
  parent,
  index,
  colorScheme,
  newLineHeight = defaultNewlineHeight,
  grow = false,
}: NewlineProps): ReactElement {
  const size = grow ? { flexGrow: 1, minHeight: newLineHeight } : { height: newLineHeight };
  const underlay = getNewlineUnderlayColor(colorScheme);
  return (
    <Tappable
      testID="code-newline"
      disabled={!onPress}
      onPress={onPress && (() => onPress(parent, index))}
      style={[styles.newline, size]}
      pressedStyle={{ backgroundColor: underlay }}
    />
  );
}

/** The gap between statements: a tap asks for a new line after `index` of `parent`. */
export const Newline = memo(NewlineComponent, sameNewlineProps);
Newline.displayName = 'Newline';

function EndOfLineComponent({
  onPress,
  topHalfArraySelection,
  topHalfIndex,
  bottomHalfArraySelection,
  bottomHalfIndex,
  colorScheme,
}: EndOfLineProps): ReactElement {
  const underlay = getNewlineUnderlayColor(colorScheme);
  const pressedLook = { backgroundColor: underlay };
  return (
    <View style={styles.endOfLine}>
      <Tappable
        testID="code-line-end-top"
        disabled={!onPress}
        onPress={onPress && (() => onPress(topHalfArraySelection, topHalfIndex))}
        style={styles.half}
        pressedStyle={pressedLook}
      />
      <Tappable
        testID="code-line-end-bottom"
        disabled={!onPress}
        onPress={onPress && (() => onPress(bottomHalfArraySelection, bottomHalfIndex))}
        style={styles.half}
        pressedStyle={pressedLook}
      />
    </View>
  );
}

/** The rest of a line; where a block ends its halves add to the inner and to the outer list. */
export const EndOfLine = memo(EndOfLineComponent, sameEndOfLineProps);
EndOfLine.displayName = 'EndOfLine';

function IndentationComponent({ amount, characterWidth }: IndentationProps): ReactElement {
  // Two characters per level.
  return <View style={{ width: amount * characterWidth * 2 }} />;
}

export const Indentation = memo(IndentationComponent);
Indentation.displayName = 'Indentation';

const styles = StyleSheet.create({
  newline: { width: newlineWidth },
  endOfLine: { flexGrow: 1, flexBasis: 0, height: constants.codeLineHeight },
  half: { flex: 1 },
});
