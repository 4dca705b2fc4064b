/*
 * Declares the shapes shared by the code view, the renderers and the token components. TokenInputs
 * extends the per-drawing configuration with one node and its path, and that configuration carries
 * the token components in `deps`, so a single object tells a renderer both what to draw and what
 * to draw it with. The props interfaces refer back to TokenInputs, which lets a component read the
 * configuration and the place of its node together.
 */
import type { ComponentType, ReactNode } from 'react';

import type { AstNode, Path, Program } from '../../ast';
import type { Selection } from '../types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Same pair as the first two parameters of processNewlineInsertion: the list and the index of the
 * item the new line follows, -1 meaning before the first.
 */
export type NewlineHandler = (parent: Selection, index: number) => void;

export interface CodeTextProps {
  /**
   * TokenText reads `isNativeEditing` and `deps` from here but `selected` from `expr`, so the two
   * must not be swapped.
   */
  config: TokenInputs;
  /** The inputs of the node this text belongs to; a tap selects that node. */
  expr: TokenInputs;
  baseStyle?: string;
  forceHighlight?: boolean;
  addSpaceIfSingleChar?: boolean;
  showKeyboardIcon?: boolean;
  children?: ReactNode;
}

export interface NewlineProps {
  onPress?: NewlineHandler;
  parent: Selection;
  index: number;
  colorScheme?: string;
  newLineHeight?: number;
  grow?: boolean;
}

export interface EndOfLineProps {
  onPress?: NewlineHandler;
  topHalfArraySelection: Selection;
  topHalfIndex: number;
  bottomHalfArraySelection: Selection;
  bottomHalfIndex: number;
  colorScheme?: string;
}

export interface IndentationProps {
  amount: number;
  characterWidth: number;
}

export interface CodeTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onFinish: () => void;
  /**
   * NativeEditingValue passes 'numeric' when the node is a literal holding a number, otherwise
   * 'default'.
   */
  keyboardType: 'default' | 'numeric';
  baseStyle?: string;
  config: TokenInputs;
}

/** The token components the code view hands to the renderers. */
export interface CodeTokenDeps {
  CodeText: ComponentType<CodeTextProps>;
  EndOfLine: ComponentType<EndOfLineProps>;
  Indentation: ComponentType<IndentationProps>;
  Newline: ComponentType<NewlineProps>;
  Identifier: ComponentType<TokenInputs>;
  Literal: ComponentType<TokenInputs>;
  TextInput: ComponentType<CodeTextInputProps>;
}

/** The configuration the code view builds for every drawing. */
export interface RenderConfig {
  editorLayout: Rect;
  characterLayout: Rect;
  newlineHeight: number;
  codeTextSize: string;
  isNativeEditing: boolean;
  onTouchNewline?: NewlineHandler;
  onTouchToken?: (inputs: TokenInputs) => void;
  scrollToNode?: (view: unknown, path: Path) => void;
  showMessage?: (options: { message: string; type: string }) => void;
  /**
   * Optional, like `finishNativeEditing`; without it, typing changes just the field's own text.
   */
  updateNativeEditingValue?: (text: string) => void;
  finishNativeEditing?: () => void;
  selection: Selection;
  selected: boolean;
  highlighted: boolean;
  indentationLevel: number;
  program: Program;
  colorScheme: string;
  deps: CodeTokenDeps;
}

/** What each token component receives: the configuration and its node's place. */
export interface TokenInputs extends RenderConfig {
  node: AstNode;
  path: Path;
}
