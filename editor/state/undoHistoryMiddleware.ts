import type { Middleware } from 'redux';

import { hasOwn } from '../../app/shared/objects';
import { EditorActions, undoTrackedEditorActions, type Action } from '../../app/store/actionTypes';
import { printedCode } from '../code/printer';
import { getAstState } from './selectors';
import type { CardHistory, EditorState, HistorySnapshot } from './types';

/** How many undo steps a card keeps. */
export const maxUndoEntries = 100;

type WithEditor = { editor: EditorState };

function writeHistory(cardKey: string, history: CardHistory): Action<{ history: Record<string, CardHistory> }> {
  return { type: EditorActions.WRITE_TO_HISTORY, payload: { history: { [cardKey]: history } } };
}

/**
 * Stacks a card's program and selection from before each edit that changed the program text, and
 * clears its redo list; the history is written before the edit returns to its sender.
 */
// Unknown (no printer yet) counts as changed: an undo step too many rather than an edit lost.
function samePrintedCode(a: Parameters<typeof printedCode>[0], b: Parameters<typeof printedCode>[0]): boolean {
  const printed = printedCode(a);
  return printed !== undefined && printed === printedCode(b);
}

export const undoHistoryMiddleware: Middleware<object, WithEditor> = (store) => (next) => (action) => {
  const { type, payload } = action as Action<{ cardKey?: string }>;
  const cardKey = payload?.cardKey;
  if (!undoTrackedEditorActions.has(type) || typeof cardKey !== 'string') return next(action);

  const before = getAstState(store.getState(), cardKey);
  const result = next(action);
  // A card that had no program has no state to go back to.
  if (!before.program) return result;
  const after = getAstState(store.getState(), cardKey).program;
  if (after === before.program || samePrintedCode(after, before.program)) return result;

  const stacks = store.getState().editor.history;
  const history = hasOwn(stacks, cardKey) ? stacks[cardKey] : { undo: [], redo: [] };
  const snapshot: HistorySnapshot = { program: before.program, selection: before.selection };
  const undo = [...history.undo, snapshot].slice(-maxUndoEntries);
  store.dispatch(writeHistory(cardKey, { undo, redo: [] }));
  return result;
};
