/*
 * The code-editing engine: key presses, taps and deletes turn one AstState into
 * the next. Every operation copies the nodes along the path it changes and
 * shares the rest, so the state it is given is never changed (the undo history
 * keeps old states as they are).
 *
 * Selection. `selection.path` names the selected node from the root
 * (["body", 4, "expression"]); `selection.node` is the node at that path. A path
 * may also name a statement list (["body"], or a block's "body"): nothing in
 * particular is selected then, and a key writes a new line at the list's end.
 * A selected expression statement is always stored as its expression. Each slot
 * of the tree has a kind (slots.ts: a line, a declared name, the left side of
 * an assignment, a callee, ...), and the refusals are written per kind.
 *
 * Blank. A blank is an identifier named `placeholderIdentifier`. Keys that make
 * constructs with holes fill them with blanks and select the first one, in
 * source order. Tapping a blank that stands for a name (a declared variable, a
 * parameter, a property key) a second time opens the native field to name it.
 * `addPlaceholders` runs after every operation: the blank line the learner is
 * writing on stays only while it is selected, and an array, object, parameter
 * list or open-ended argument list one of whose items is selected gets one
 * blank at its end, to be tapped to add one more. `removeTransientProgramPlaceholders`
 * drops all of those before a run; other blanks stay and the page reports them.
 *
 * Replace. A key of insertion type "replace" (names, literals, calls,
 * statements) puts its token's node where the selection is: a statement takes
 * the place of the blank line, a call pressed on a called name takes the place
 * of that call. The slot kind decides what is refused (a value alone on a line,
 * a literal as a declared name, a call replaced by something else ...).
 *
 * Append. A key of insertion type "append" attaches to the selection. Operators,
 * members and calls are "wrap" tokens: their node holds a blank at `hole`, and
 * the selected expression goes there ("x" and "+" give "x + ___"). A selected
 * method or property name stands for its member expression and a called name
 * for its call, so chains grow at their end. `else` and `else if` attach to a
 * selected if statement, "," adds an element after the selected one.
 *
 * Delete. Deleting a filled node leaves a blank in its place (a whole line
 * becomes a blank line). Deleting a blank removes it where the code stays whole
 * without it (a line, an element, an optional argument, the value of a var, the
 * other side of an operator), and otherwise deletes the construct that needs it.
 *
 * Native editing. A second tap on a selected string, number, comment or name
 * opens the field; the typed text lives in `nativeEditing` and reaches the tree
 * only when the field is finished, so that finishing is one undoable step.
 *
 * To add a construct: give it a key in keys/catalogue.ts (a token maker), teach
 * keys/fromProgram.ts to recognise it, add its child fields to `childFields`
 * (ast.ts), its slot kinds if it has special places, and its tokens to the
 * statement renderer.
 */

export type {
  AlternateToken,
  AstState,
  KnownFunction,
  KnownFunctions,
  NextElementToken,
  ReplaceToken,
  Selection,
  Token,
  WrapToken,
} from './types';
export { commentRegex, placeholderIdentifier } from '../ast';
export { isUserFacingError } from '../errors';
export { processTokenKeyPress } from './insert';
export { processDeleteKeyPress } from './delete';
export { processNewlineInsertion, processSelectNode } from './select';
export { processFinishNativeEditing, processUpdateNativeEditingValue } from './nativeEditing';
export { addPlaceholders, removeTransientProgramPlaceholders } from './placeholders';
export { getInitialProgramState } from './state';
export { builtInFunctions, builtInMemberFunctions } from './functions';
export {
  getCommentText,
  getSelectedNode,
  getSelectedNodeParent,
  isComment,
  isEditableIdentifier,
  isEditableLiteral,
  isEmptyProgram,
  isIdentifier,
  isLiteral,
  isPlaceholder,
  isPlaceholderIdentifier,
  isStringLiteral,
  nodeExists,
} from './nodeTests';
export { newlineRenderer, statementRenderer } from './render/lines';
export { NativeEditingValue, placeholderRenderer, TokenText, type NativeEditingValueProps } from './render/tokens';
export type {
  CodeTextInputProps,
  CodeTextProps,
  CodeTokenDeps,
  EndOfLineProps,
  IndentationProps,
  NewlineHandler,
  NewlineProps,
  Rect,
  RenderConfig,
  TokenInputs,
} from './render/types';
