// The editor slice as far as the app frame needs it; the editing actions join with the editor.
import { EditorActions } from '../../app/store/actionTypes';
import { createReducer } from '../../app/store/createReducer';
import type { Rect } from '../../app/store/slices/app';

export type AstState = { [field: string]: unknown };

export type CharacterLayout = {
  measureIsComplete: boolean;
  Small?: Rect;
  Medium?: Rect;
};

export type EditorVisibility = {
  congrats: boolean;
  keyboard: boolean;
  hint: boolean;
  goalOutput: boolean;
  userOutput: boolean;
};

export type EditorState = {
  astStates: Record<string, AstState>;
  characterLayout: CharacterLayout;
  visibility: EditorVisibility;
};

export const initialEditorStatus: EditorState = {
  astStates: {},
  characterLayout: { measureIsComplete: false },
  visibility: { congrats: false, keyboard: true, hint: false, goalOutput: true, userOutput: true },
};

export const editorReducer = createReducer<EditorState>(initialEditorStatus, {
  [EditorActions.COMPLETE_CHARACTER_LAYOUT]: (state, payload: { Small?: Rect; Medium?: Rect }) => ({
    ...state,
    characterLayout: { ...payload, measureIsComplete: true },
  }),
});

const emptyAstState: AstState = {};

/** One card's editor state, or an empty record when the card has none. */
export function getAstState(state: { editor: EditorState }, cardKey: string): AstState {
  return state.editor.astStates[cardKey] ?? emptyAstState;
}
