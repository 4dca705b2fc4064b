import React, { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cutFencedCode } from './markdown/fencedCode';
import { drawMarkdown, markdownRules, type MarkdownLineLimits } from './markdown/markdownRules';
import { mergeMarkdownStyles, type MarkdownStyleOverrides } from './markdown/markdownStyles';
import { codeTextSizes } from './styles/constants';
import { loadLazyEditor } from '../lazyChunk';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { useAppDispatch } from '../../app/store/hooks';
import { variables } from '../../app/theme/variables';

export { paragraphWithMargin, type MarkdownStyleOverrides } from './markdown/markdownStyles';
export { markdownRules, type MarkdownLineLimits } from './markdown/markdownRules';

/** Draws the code of a fenced block, read-only. */
export type RenderCode = (code: string) => ReactNode;

const monospaceCode: RenderCode = (code) => <Text style={codeTextSizes.Medium}>{code}</Text>;

// The code view brings the parser; loaded when a text first holds code, not with the first screen.
const LazyStaticCodeView = lazy(() => loadLazyEditor.call().then((module) => ({ default: module.StaticCodeView })));
const codeTokens: RenderCode = (code) => (
  <Suspense fallback={monospaceCode(code)}>
    <LazyStaticCodeView code={code} noScroll />
  </Suspense>
);

type MarkdownTextProps = {
  markdownStyles?: MarkdownStyleOverrides;
  /** Line limits per rule name; only `paragraph` is read. */
  numberOfLines?: MarkdownLineLimits;
  /** Whether the learner may select and copy the text. */
  selectable?: boolean;
  /** The style of the outer box. */
  style?: StyleProp<ViewStyle>;
};

export type MarkdownProps = MarkdownTextProps & {
  /** The markdown text. */
  children?: string;
  /** Draws fenced code; read-only code tokens unless the host hands in another view. */
  renderCode?: RenderCode;
};

function MarkdownText(props: MarkdownTextProps & { text: string }) {
  const { text, markdownStyles, numberOfLines, selectable = false, style } = props;
  const dispatch = useAppDispatch();
  const styleSet = useMemo(() => mergeMarkdownStyles(markdownStyles), [markdownStyles]);
  const rules = useMemo(
    () => markdownRules(dispatch, styleSet, numberOfLines, selectable),
    [dispatch, styleSet, numberOfLines, selectable],
  );
  const drawn = useMemo(() => (text.trim() === '' ? null : drawMarkdown(text, rules)), [text, rules]);
  if (drawn === null) return null;
  return <View style={[styles.box, style]}>{drawn}</View>;
}

/** The app's one rich text: markdown drawn with the app's looks, links followed safely and fenced code cut out. */
export function Markdown({ children = '', renderCode = codeTokens, ...textProps }: MarkdownProps) {
  const { pieces, unpaired } = useMemo(() => cutFencedCode(children), [children]);
  useEffect(() => {
    // The text draws nothing of the unpaired part; the log lets the content's author find it.
    if (unpaired) {
      void logErrorEvent(ErrorEvents.handledError, {
        error: new Error('Unpaired code fence in markdown'),
        additionalDetails: `: ${children}`,
      });
    }
  }, [unpaired, children]);
  return (
    <>
      {pieces.map((piece, index) =>
        piece.kind === 'code' ? (
          <View key={index} style={styles.code}>
            {renderCode(piece.code)}
          </View>
        ) : (
          <MarkdownText key={index} text={piece.text} {...textProps} />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  code: { paddingVertical: variables.offset / 2 },
});
