import { createSelectorCreator, lruMemoize } from 'reselect';

import { hasOwn } from '../../app/shared/objects';
import type { CardAstState, EditorState, EmptyAstState, Execution } from './types';

type WithEditor = { editor: EditorState };

const createSelector = createSelectorCreator(lruMemoize);

// One shared empty record, so that a card without a tree state gives the same value every time.
const emptyAstState: EmptyAstState = Object.freeze({});

/** One card's tree state, or the one empty record when the card has none. */
export const getAstState: (state: WithEditor, cardKey: string) => CardAstState = createSelector(
  [(state: WithEditor) => state.editor, (_state: WithEditor, cardKey: string) => cardKey],
  (editor, cardKey): CardAstState => (hasOwn(editor.astStates, cardKey) ? editor.astStates[cardKey] : emptyAstState),
);

/** The stored run n places before the newest (n = 0: the newest). */
export function lastExecution(state: WithEditor, n = 0): Execution | undefined {
  const { executions } = state.editor;
  return executions[executions.length - 1 - n];
}
