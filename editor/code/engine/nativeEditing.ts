import {
  commentValue,
  getAt,
  identifier,
  isIdentifierNode,
  isLiteralNode,
  numberLiteral,
  placeholderIdentifier,
  quoteString,
  setAt,
  type AstNode,
} from '../ast';
import { refuse } from '../errors';
import { hasOnlyNameCharacters, isValidVariableName, startsLikeName } from './names';
import { getCommentText, getSelectedNodeParent, isComment, isEditableIdentifier, isEditableLiteral } from './nodeTests';
import { getSlot } from './slots';
import type { AstState } from './types';

/** Longest text the native field takes. */
export const maxNativeEditingLength = 100;

/** The text the native field opens with for the selected node. */
export function getNativeEditingText(node: unknown): string {
  if (isIdentifierNode(node)) return node.name === placeholderIdentifier ? '' : node.name;
  if (isLiteralNode(node)) {
    if (typeof node.value === 'string') return isComment(node) ? getCommentText(node) : node.value;
    if (typeof node.value === 'number') return node.value === 0 ? '' : String(node.raw ?? node.value);
  }
  return '';
}

/** True when a second tap on the selected node opens the native field. */
export function canEditNatively(state: AstState): boolean {
  const { node, path } = state.selection;
  if (isEditableLiteral(node)) return true;
  return isEditableIdentifier(getSelectedNodeParent(path, state.program), state.selection);
}

export function startNativeEditing(state: AstState): AstState {
  return { ...state, nativeEditing: getNativeEditingText(state.selection.node) };
}

/** Keeps what the learner types; the tree changes only when the field is finished. */
export function processUpdateNativeEditingValue(text: string, state: AstState): AstState {
  if (state.nativeEditing === null) return state;
  return { ...state, nativeEditing: String(text).slice(0, maxNativeEditingLength) };
}

const numberPattern = /^-?(\d+\.?\d*|\.\d+)$/;

function editedName(text: string, isVariable: boolean): AstNode {
  if (text.length === 0) refuse(isVariable ? 'emptyVariableNameError' : 'emptyIdentifierError');
  if (!hasOnlyNameCharacters(text)) refuse('illegalCharactersError');
  const startsWell = startsLikeName(text);
  if (isVariable ? !isValidVariableName(text) : !startsWell || text === placeholderIdentifier) {
    refuse(isVariable ? 'illegalVariableNameError' : 'illegalIdentifierError');
  }
  return identifier(text);
}

function editedNode(node: unknown, text: string, state: AstState): AstNode {
  if (isIdentifierNode(node)) {
    const kind = getSlot(state.program, state.selection.path).kind;
    return editedName(text.trim(), kind === 'declarationName' || kind === 'forOfLeft');
  }
  if (isLiteralNode(node) && typeof node.value === 'number') {
    const trimmed = text.trim();
    // An emptied field keeps the number; the field opens empty on a 0 so that typing replaces it.
    if (trimmed === '') return node;
    const value = Number(trimmed);
    if (!numberPattern.test(trimmed) || !Number.isFinite(value)) refuse('invalidNumberError');
    // A negative number is written with a sign, which an object key cannot take.
    const negative = value < 0 || Object.is(value, -0);
    if (negative && getSlot(state.program, state.selection.path).kind === 'propertyKey') {
      refuse('identifierOrLiteralKeyError');
    }
    return numberLiteral(value);
  }
  if (isLiteralNode(node) && typeof node.value === 'string') {
    const value = isComment(node) ? commentValue(text.trim()) : text;
    return { type: 'Literal', value, raw: quoteString(value) };
  }
  return node as AstNode;
}

/** Writes the typed text into the selected node, or refuses it. */
export function processFinishNativeEditing(state: AstState): AstState {
  if (state.nativeEditing === null) return state;
  const { path } = state.selection;
  const node = editedNode(getAt(state.program, path), state.nativeEditing, state);
  const program = setAt(state.program, path, node);
  return { ...state, program, selection: { node, path }, nativeEditing: null };
}
