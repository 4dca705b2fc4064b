// Drives the engine the way the editor actions do: each operation, then addPlaceholders.
import type { Path, PathPart } from '../ast';
import {
  addPlaceholders,
  getInitialProgramState,
  getSelectedNode,
  processDeleteKeyPress,
  processFinishNativeEditing,
  processNewlineInsertion,
  processSelectNode,
  processTokenKeyPress,
  processUpdateNativeEditingValue,
  type AstState,
  type KnownFunctions,
} from '../engine';
import { getKeyFromUniqueId } from '../keys';
import { getStringFromAST } from '../parse';

export function toPath(path: string | Path): Path {
  if (typeof path !== 'string') return path;
  return path === '' ? [] : path.split('.').map((part): PathPart => (/^\d+$/.test(part) ? Number(part) : part));
}

export const start = (code: string, knownFunctions: KnownFunctions = {}, knownMemberFunctions: KnownFunctions = {}) =>
  addPlaceholders(getInitialProgramState(code, knownFunctions, knownMemberFunctions));

export const press = (state: AstState, keyId: string): AstState =>
  addPlaceholders(processTokenKeyPress(getKeyFromUniqueId(keyId).tokenCreator(), state));

export const tap = (state: AstState, path: string | Path): AstState =>
  addPlaceholders(processSelectNode(toPath(path), state));

export const tapNewline = (state: AstState, listPath: string | Path, index: number): AstState =>
  addPlaceholders(processNewlineInsertion(getSelectedNode(toPath(listPath), state.program), index, state));

/** A tap on the line under the last statement. */
export const tapEndOfCode = (state: AstState): AstState => tapNewline(state, 'body', state.program.body.length - 1);

export const del = (state: AstState): AstState => addPlaceholders(processDeleteKeyPress(state));

export const type = (state: AstState, text: string): AstState => processUpdateNativeEditingValue(text, state);

export const finish = (state: AstState): AstState => addPlaceholders(processFinishNativeEditing(state));

export const code = (state: AstState): string => getStringFromAST(state.program);

/** The code without line breaks, as the onboarding compares it. */
export const flat = (state: AstState): string => code(state).replace(/\n/g, '');

export const selected = (state: AstState): string => state.selection.path.join('.');

/** The message of what `action` throws, or '' when it does not throw. */
export function thrownMessage(action: () => unknown): string {
  try {
    action();
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}
