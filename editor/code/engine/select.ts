import { blankStatement, getAt, insertAt, isNode, pathsEqual, type AstNode, type Path } from '../ast';
import { refuse } from '../errors';
import { normalizeSelectionPath } from './delete';
import { canEditNatively, processFinishNativeEditing, startNativeEditing } from './nativeEditing';
import { isSelectable } from './nodeTests';
import { isStatementList } from './slots';
import type { AstState, Selection } from './types';

/** A tap moves the selection; a second tap on a name or literal opens the native field. */
export function processSelectNode(path: Path, state: AstState): AstState {
  // A tap elsewhere ends an open field first; a refused text keeps it open.
  const current = processFinishNativeEditing(state);
  const target = normalizeSelectionPath(current.program, path);
  const node = getAt(current.program, target);
  if (!isSelectable(node)) throw new Error(`No node at ${target.join('.')}`);
  if (pathsEqual(target, current.selection.path) && state.nativeEditing === null && canEditNatively(current)) {
    return startNativeEditing(current);
  }
  return { ...current, selection: { node: node as AstNode, path: target } };
}

/** A tap on a gap or a line end: a blank line after `index` of the list (-1: before the first line). */
export function processNewlineInsertion(parent: Selection, index: number, state: AstState): AstState {
  const current = processFinishNativeEditing(state);
  const { program } = current;
  const listPath = parent.path;
  if (!isStatementList(program, listPath)) refuse('cannotInsertNewlineError');
  const list = getAt(program, listPath) as AstNode[];
  if (!Number.isInteger(index) || index < -1 || index >= list.length) refuse('cannotInsertNewlineError');
  // Nothing after a return, break or continue would ever run.
  const before = list[index];
  if (isNode(before) && /^(Return|Break|Continue)Statement$/.test(before.type)) refuse('cannotInsertNewlineError');
  const next = insertAt(program, listPath, index + 1, blankStatement());
  const path = [...listPath, index + 1, 'expression'];
  return { ...current, program: next, selection: { node: getAt(next, path) as AstNode, path } };
}
