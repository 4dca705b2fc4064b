import React, { createElement, memo, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { isNode, type Path, type Program } from '../code/ast';
import type { CodeTextSize, ColorScheme } from '../code/codeText';
import { getSelectedNode } from '../code/engine/nodeTests';
import { newlineRenderer, statementRenderer } from '../code/engine/render/lines';
import type { NewlineHandler, Rect, RenderConfig, TokenInputs } from '../code/engine/render/types';
import type { Selection } from '../code/engine/types';
import { getCodeContainerStyle } from './styles';
import { sameRenderSettings } from './tokens/compare';
import { getEndOfCodeNewline, getTokenDeps } from './tokenDeps';

export type CodeViewProps = {
  program?: Program | null;
  selection?: Selection | null;
  cardKey?: string;
  colorScheme?: `${ColorScheme}`;
  codeTextSize?: `${CodeTextSize}`;
  isNativeEditing?: boolean;
  editorLayout?: Rect;
  /** Asks the host to scroll a highlighted token into view. */
  scrollToNode?: (view: unknown, path: Path) => void;
  /** A tap on a token; read-only views have none. */
  onTouchToken?: (inputs: TokenInputs) => void;
  /** A tap on a gap or a line end: a new line after `index` of `parent`; read-only views have none. */
  onTouchNewline?: NewlineHandler;
  showMessage?: (options: { message: string; type: string }) => void;
  updateNativeEditingValue?: (text: string) => void;
  finishNativeEditing?: () => void;
  newlineHeight?: number;
  expressionsContainerStyle?: StyleProp<ViewStyle>;
};

const noRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
// One path for every drawing, so that lines compare their root by identity.
const rootPath = ['body'];
const defaultNewlineHeight = 14;

type LineProps = { config: RenderConfig; root: Selection; index: number };

/**
 * One statement of the program and the gap after it, in a row of its own: an edit lays out the
 * rows it changed, not every token of the program.
 */
function LineComponent({ config, root, index }: LineProps): ReactElement {
  return <View style={styles.line}>{[...statementRenderer(root, index, config), ...newlineRenderer(config, root, index)]}</View>;
}

/** Whether the selection lies in statement `index`: only then do its tokens read the selection and the program. */
const selectsInLine = ({ selection }: RenderConfig, index: number): boolean =>
  isNode(selection.node) && selection.path.length > 1 && selection.path[0] === 'body' && selection.path[1] === index;

function sameLine(x: RenderConfig, y: RenderConfig, index: number): boolean {
  const selectionMatters = selectsInLine(x, index) || selectsInLine(y, index);
  return (
    x.program.body[index] === y.program.body[index] &&
    (!selectionMatters || (x.program === y.program && x.selection === y.selection))
  );
}

// A key press changes one statement: every other line compares equal here and is not drawn again.
function sameLineProps(a: LineProps, b: LineProps): boolean {
  return a.index === b.index && a.root.path === b.root.path && sameRenderSettings(a.config, b.config) && sameLine(a.config, b.config, a.index);
}

const Line = memo(LineComponent, sameLineProps);

// Lines in groups: a drawing passes over the groups that hold no change instead of every line,
// which spares React a compare and a walk up through the screen's providers per line.
const linesPerGroup = 32;

type LineGroupProps = { config: RenderConfig; root: Selection; start: number; end: number };

function LineGroupComponent({ config, root, start, end }: LineGroupProps): ReactElement {
  const lines: ReactElement[] = [];
  for (let index = start; index < end; index += 1) lines.push(<Line key={index} config={config} root={root} index={index} />);
  return <>{lines}</>;
}

function sameLineGroupProps(a: LineGroupProps, b: LineGroupProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.root.path !== b.root.path || !sameRenderSettings(a.config, b.config)) return false;
  for (let index = a.start; index < a.end; index += 1) if (!sameLine(a.config, b.config, index)) return false;
  return true;
}

const LineGroup = memo(LineGroupComponent, sameLineGroupProps);

/** The elements of a program: the gap before the first line, then each statement with the gap after it. */
export function getProgramTokens(program: Program, config: RenderConfig, root: Selection): ReactElement[] {
  const tokens = [...newlineRenderer(config, root, -1)];
  for (let start = 0; start < program.body.length; start += linesPerGroup) {
    const end = Math.min(start + linesPerGroup, program.body.length);
    tokens.push(<LineGroup key={start} config={config} root={root} start={start} end={end} />);
  }
  return tokens;
}

type Handlers = Pick<
  CodeViewProps,
  'scrollToNode' | 'onTouchToken' | 'onTouchNewline' | 'showMessage' | 'updateNativeEditingValue' | 'finishNativeEditing'
>;

/**
 * Handlers that keep their identity while the host hands in new ones, so that tokens compare equal
 * across drawings; each calls the newest. A tap hands out its list and the selection as they are now.
 */
function useStableHandlers(props: CodeViewProps): Handlers {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const stable = useMemo(
    () => ({
      scrollToNode: (view: unknown, path: Path) => latest.current.scrollToNode?.(view, path),
      onTouchToken: (inputs: TokenInputs) => {
        const { program, selection } = latest.current;
        latest.current.onTouchToken?.(program && selection ? { ...inputs, program, selection } : inputs);
      },
      onTouchNewline: (parent: Selection, index: number) => {
        const { program } = latest.current;
        latest.current.onTouchNewline?.(program ? getSelectedNode(parent.path, program) : parent, index);
      },
      showMessage: (options: { message: string; type: string }) => latest.current.showMessage?.(options),
      updateNativeEditingValue: (text: string) => latest.current.updateNativeEditingValue?.(text),
      finishNativeEditing: () => latest.current.finishNativeEditing?.(),
    }),
    [],
  );
  return {
    scrollToNode: stable.scrollToNode,
    onTouchToken: props.onTouchToken && stable.onTouchToken,
    onTouchNewline: props.onTouchNewline && stable.onTouchNewline,
    showMessage: props.showMessage && stable.showMessage,
    updateNativeEditingValue: props.updateNativeEditingValue && stable.updateNativeEditingValue,
    finishNativeEditing: props.finishNativeEditing && stable.finishNativeEditing,
  };
}

function CodeViewComponent(props: CodeViewProps): ReactElement | null {
  const {
    program,
    selection,
    cardKey = '',
    colorScheme = 'Light',
    codeTextSize = 'Medium',
    isNativeEditing = false,
    editorLayout = noRect,
    newlineHeight = defaultNewlineHeight,
    expressionsContainerStyle,
  } = props;
  const characterLayout = useAppSelector((state) => state.editor.characterLayout.sizes[codeTextSize]);
  const handlers = useStableHandlers(props);
  if (!program) return null;

  const root: Selection = { node: program.body, path: rootPath };
  let tokens: ReactElement[] = [];
  if (selection?.node) {
    const config: RenderConfig = {
      editorLayout,
      characterLayout,
      newlineHeight,
      codeTextSize,
      isNativeEditing,
      ...handlers,
      selection,
      selected: false,
      highlighted: false,
      indentationLevel: 0,
      program,
      colorScheme,
      deps: getTokenDeps(cardKey),
    };
    tokens = getProgramTokens(program, config, root);
  }
  return (
    <View style={[getCodeContainerStyle(colorScheme), styles.view]}>
      <View style={[styles.expressions, expressionsContainerStyle]}>{tokens}</View>
      {handlers.onTouchNewline &&
        // The strip is made once per card and kept, like the token components.
        createElement(getEndOfCodeNewline(cardKey), {
          colorScheme,
          onPress: handlers.onTouchNewline,
          parent: root,
          index: program.body.length - 1,
        })}
    </View>
  );
}

/** A program drawn as lines of touchable tokens; it holds no editing logic of its own. */
export const CodeView = memo(CodeViewComponent);
CodeView.displayName = 'CodeView';

const styles = StyleSheet.create({
  // The gap strips are wider than any screen.
  view: { overflow: 'hidden' },
  expressions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    marginHorizontal: theme.variables.offset,
  },
  line: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'flex-start' },
});
