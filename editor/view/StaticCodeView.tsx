/*
 * Draws a piece of code for reading only. The text is parsed when `code` changes: a parsed tree
 * goes to `CodeView`, while a failed parse is drawn as plain text and logged from an effect.
 * Either result is then wrapped in a fading scroll view unless the caller asks for it bare.
 */
import React, { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FadingScrollView } from '../../app/components/FadingScrollView';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import theme from '../../app/theme/theme';
import type { Program } from '../code/ast';
import type { CodeTextSize, ColorScheme } from '../code/codeText';
import type { Selection } from '../code/engine/types';
import { getASTFromString } from '../code/parse';
import { CodeView } from './CodeView';
import { constants, getCodeContainerStyle, getCodeFadeColors, getStyle } from './styles';

export type StaticCodeViewProps = {
  code: string;
  colorScheme?: `${ColorScheme}`;
  codeTextSize?: `${CodeTextSize}`;
  containerStyle?: StyleProp<ViewStyle>;
  newlineHeight?: number;
  /** Stand alone instead of inside a fading scroll view. */
  noScroll?: boolean;
};

/**
 * Told apart by the presence of `error`, so a tree cannot come without its selection.
 */
type Parsed = { tree: Program; selection: Selection } | { error: Error };

/**
 * Turns a thrown parse error into a value, since an error thrown while drawing would unmount the
 * tree up to the nearest error boundary.
 */
function parse(code: string): Parsed {
  try {
    const tree = getASTFromString(code);
    // The whole tree selected: no token is marked.
    return { tree, selection: { node: tree, path: [] } };
  } catch (error) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** Read-only code from content: tokens that take no taps, or the plain text when it does not parse. */
export function StaticCodeView({
  code,
  colorScheme = 'Light',
  codeTextSize = 'Medium',
  containerStyle = styles.inset,
  newlineHeight = 2,
  noScroll = false,
}: StaticCodeViewProps): ReactElement {
  // The memo keeps the identity of the result while other props change. The effect below depends
  // on that: a fresh error object on each drawing would be logged each time.
  const parsed = useMemo(() => parse(code), [code]);
  const failed = 'error' in parsed;
  useEffect(() => {
    if ('error' in parsed) void logErrorEvent(ErrorEvents.handledError, { error: parsed.error, additionalDetails: code });
  }, [parsed, code]);

  const content = failed ? (
    <View style={[getCodeContainerStyle(colorScheme), containerStyle, styles.plain]}>
      <Text style={getStyle('Default', { colorScheme, codeTextSize })}>{code}</Text>
    </View>
  ) : (
    <CodeView
      program={parsed.tree}
      selection={parsed.selection}
      colorScheme={colorScheme}
      codeTextSize={codeTextSize}
      newlineHeight={newlineHeight}
      expressionsContainerStyle={containerStyle}
    />
  );
  if (noScroll) return content;
  // One background serves both the content and the end fill, so the area below a short text keeps
  // the colour of the code.
  const background = getCodeContainerStyle(colorScheme);
  return (
    <FadingScrollView
      style={styles.scroll}
      contentContainerStyle={background}
      endFillColor={background.backgroundColor as string}
      maxFadeTop={constants.editorFadeTop}
      fadeColors={getCodeFadeColors(colorScheme)}
    >
      {content}
    </FadingScrollView>
  );
}

const styles = StyleSheet.create({
  inset: { paddingTop: theme.variables.offset / 2 },
  plain: { paddingHorizontal: theme.variables.offset },
  scroll: { flexGrow: 1 },
});
