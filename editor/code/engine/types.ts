import type { AstNode, Path, Program } from '../ast';

/** A selected node, or a selected statement list (the whole program is ["body"]). */
export interface Selection {
  node: AstNode | readonly AstNode[] | undefined;
  path: Path;
}

/** What a call key needs to know of a function: one blank argument per parameter. */
export interface KnownFunction {
  params?: readonly string[];
  /** Leading parameters that must be filled; blanks after them are dropped before a run. Default: all. */
  requiredParams?: number;
}

export type KnownFunctions = Readonly<Record<string, KnownFunction | undefined>>;

export interface AstState {
  program: Program;
  selection: Selection;
  knownFunctions: KnownFunctions;
  knownMemberFunctions: KnownFunctions;
  /** The text typed into the native field, or null while the field is closed. */
  nativeEditing: string | null;
}

/** Put a fresh node where the selection is. */
export interface ReplaceToken {
  action: 'replace';
  node: AstNode;
  /** Open the native field on the inserted literal. */
  nativeEditing?: boolean;
  /** A call whose blank arguments the engine adds from what it knows of the function. */
  fillArguments?: boolean;
}

/** Wrap the selected expression: it goes where `hole` points inside `node`. */
export interface WrapToken {
  action: 'wrap';
  node: AstNode;
  hole: Path;
  fillArguments?: boolean;
}

/** Add an `else` block or an `else if` to the selected if statement. */
export interface AlternateToken {
  action: 'alternate';
  node: AstNode;
}

/** Add a blank element after the selected array element. */
export interface NextElementToken {
  action: 'nextElement';
}

export type Token = ReplaceToken | WrapToken | AlternateToken | NextElementToken;
