import {
  blankProperty,
  blankStatement,
  getAt,
  isNode,
  isPlaceholderNode,
  placeholder,
  removeAt,
  setAt,
  type AstNode,
  type Path,
  type Program,
} from '../ast';
import { refuse } from '../errors';
import { getArity } from './functions';
import { isAssignable } from './nodeTests';
import { getSlot, isAssignmentTarget, isStatementList, settleOperand } from './slots';
import type { AstState } from './types';

/** A selection on a whole expression statement is a selection on its expression. */
export function normalizeSelectionPath(program: Program, path: Path): Path {
  const node = getAt(program, path);
  return isNode(node) && node.type === 'ExpressionStatement' ? [...path, 'expression'] : path;
}

function withSelection(state: AstState, program: Program, path: Path): AstState {
  const selected = normalizeSelectionPath(program, path);
  return { ...state, program, selection: { node: getAt(program, selected) as AstNode, path: selected } };
}

/** The path of the closest node that holds the one at `path`. */
function ownerPath(program: Program, path: Path): Path {
  for (let end = path.length - 1; end >= 0; end -= 1) {
    if (isNode(getAt(program, path.slice(0, end)))) return path.slice(0, end);
  }
  return [];
}

/** Takes an item out of a list; the one before it is selected, else the one after, else the list's owner. */
function removeItem(state: AstState, listPath: Path, index: number): AstState {
  const program = removeAt(state.program, listPath, index);
  const list = getAt(program, listPath) as unknown[];
  if (index > 0) return withSelection(state, program, [...listPath, index - 1]);
  if (list.length > 0) return withSelection(state, program, [...listPath, 0]);
  return withSelection(state, program, isStatementList(program, listPath) ? listPath : listPath.slice(0, -1));
}

function replaceWith(state: AstState, path: Path, node: AstNode | null, selectPath: Path = path): AstState {
  return withSelection(state, setAt(state.program, path, node), selectPath);
}

/** Deleting a filled node leaves a blank in its place; a few parts take their whole construct with them. */
function deleteNode(state: AstState, path: Path): AstState {
  const { program } = state;
  if (path.length === 0) return state;
  const node = getAt(program, path) as AstNode;
  const slot = getSlot(program, path);
  switch (slot.kind) {
    case 'memberProperty': {
      // Removing a method or property name leaves the object it was read from.
      const memberPath = path.slice(0, -1);
      const holder = getSlot(program, memberPath).kind === 'callee' ? memberPath.slice(0, -1) : memberPath;
      const object = (getAt(program, memberPath) as AstNode).object as AstNode;
      // Where the member is written to, a value left in its place is no code: the member goes instead.
      if (isAssignmentTarget(getSlot(program, holder)) && !isAssignable(object)) return deleteNode(state, holder);
      const kept = settleOperand(program, holder, object);
      return replaceWith(state, kept.path, kept.node);
    }
    case 'callee':
      return deleteNode(state, path.slice(0, -1));
    case 'statement':
      return replaceWith(state, path, blankStatement(), [...path, 'expression']);
    case 'other':
      if (node.type === 'Property') return replaceWith(state, path, blankProperty(), [...path, 'key']);
      if (node.type === 'IfStatement' && slot.field === 'alternate') {
        // An "else if" leaves its chain; what followed it stays.
        return replaceWith(state, path, (node.alternate as AstNode | null) ?? null, path.slice(0, -1));
      }
      return deleteNode(state, ownerPath(program, path));
    default:
      return replaceWith(state, path, placeholder());
  }
}

/** Deleting a blank removes it where that is allowed, else the construct that needs it. */
function deleteBlank(state: AstState, path: Path): AstState {
  const { program } = state;
  const slot = getSlot(program, path);
  const parent = slot.parent;
  const last = path[path.length - 1];
  if (typeof last === 'number') {
    const listPath = path.slice(0, -1);
    if (slot.field === 'elements' || slot.field === 'params') return removeItem(state, listPath, last);
    if (slot.field === 'arguments' && parent) {
      const { required } = getArity(parent.callee as AstNode, state);
      if (last >= required) return removeItem(state, listPath, last);
    }
    return deleteNode(state, ownerPath(program, path));
  }
  const parentPath = path.slice(0, -1);
  switch (parent?.type) {
    case 'ExpressionStatement':
      return removeItem(state, parentPath.slice(0, -1), parentPath[parentPath.length - 1] as number);
    case 'BinaryExpression':
    case 'LogicalExpression': {
      const kept = settleOperand(program, parentPath, (last === 'left' ? parent.right : parent.left) as AstNode);
      return replaceWith(state, kept.path, kept.node);
    }
    case 'AssignmentExpression':
      return last === 'right'
        ? replaceWith(state, parentPath, parent.left as AstNode)
        : deleteNode(state, parentPath);
    case 'Property':
      return removeItem(state, parentPath.slice(0, -1), parentPath[parentPath.length - 1] as number);
    case 'VariableDeclarator': {
      const declarationPath = parentPath.slice(0, -2);
      // A const needs its value, so it goes with it.
      const isConst = (getAt(program, declarationPath) as AstNode).kind === 'const';
      if (last === 'init' && !isConst && getSlot(program, declarationPath).kind === 'statement') {
        return replaceWith(state, path, null, [...parentPath, 'id']);
      }
      return deleteNode(state, declarationPath);
    }
    case 'ReturnStatement':
      return replaceWith(state, path, null, parentPath);
    default:
      return deleteNode(state, ownerPath(program, path));
  }
}

/** The state after the delete key. */
export function processDeleteKeyPress(state: AstState): AstState {
  if (state.nativeEditing !== null) refuse('finishEditingError');
  const path = state.selection.path;
  const node = getAt(state.program, path);
  if (!isNode(node)) return state;
  return isPlaceholderNode(node) ? deleteBlank(state, path) : deleteNode(state, path);
}
