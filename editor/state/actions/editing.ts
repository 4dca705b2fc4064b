// The key, tap, delete, undo and redo operations of a card's program, and the plain editor actions.
import { EditorActions, type Action } from '../../../app/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../../../app/store/types';
import { updateUserCode } from './cardProgress';
import type { Path } from '../../code/ast';
import {
  addPlaceholders,
  processDeleteKeyPress,
  processFinishNativeEditing,
  processNewlineInsertion,
  processSelectNode,
  processTokenKeyPress,
  processUpdateNativeEditingValue,
  type AstState,
  type Selection,
  type Token,
} from '../../code/engine';
import { getAstState } from '../selectors';
import type { CharacterSizes, EditorVisibility } from '../types';
import { guardEditorAction } from './guard';

export type CardAstPayload = { cardKey: string; astState: AstState };

const cardAction = (type: EditorActions, cardKey: string, astState: AstState): Action<CardAstPayload> => ({
  type,
  payload: { cardKey, astState },
});

// A card without a tree state has nothing to edit; the engine would fail on the empty record,
// which the guard then treats as a defect.
const cardState = (getState: () => RootState, cardKey: string) => getAstState(getState(), cardKey) as AstState;

/** Writes the card's program into the learner's data; code that keys cannot build is not written. */
function save(dispatch: AppDispatch, getState: () => RootState, cardKey: string): Promise<void> {
  return dispatch(updateUserCode(getAstState(getState(), cardKey).program, cardKey));
}

export function updateVisibility(visibility: Partial<EditorVisibility>): Action<Partial<EditorVisibility>> {
  return { type: EditorActions.UPDATE_VISIBILITY, payload: visibility };
}

export function updateShouldScrollDown(shouldScrollDown: boolean): Action<boolean> {
  return { type: EditorActions.UPDATE_SHOULD_SCROLL_DOWN, payload: shouldScrollDown };
}

export function promptSaveImage(imageUri: string): Action<string> {
  return { type: EditorActions.PROMPT_SAVE_IMAGE, payload: imageUri };
}

// Beside the save, for screens that show the save's state without loading the editing engine.
export { dismissSaveImage } from './saveImage';

export function completeCharacterLayoutAction(sizes: CharacterSizes): Action<CharacterSizes> {
  return { type: EditorActions.COMPLETE_CHARACTER_LAYOUT, payload: sizes };
}

/** The key's token at the selection; a key that opens the native field hides the code keyboard first. */
export function tokenKeyPress(token: Token, cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    const next = addPlaceholders(processTokenKeyPress(token, cardState(getState, cardKey)));
    if (next.nativeEditing !== null) dispatch(updateVisibility({ keyboard: false }));
    dispatch(cardAction(EditorActions.TOKEN_KEY_PRESS, cardKey, next));
    return save(dispatch, getState, cardKey);
  });
}

export function deleteKeyPress(cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    const next = addPlaceholders(processDeleteKeyPress(cardState(getState, cardKey)));
    dispatch(cardAction(EditorActions.DELETE_KEY_PRESS, cardKey, next));
    return save(dispatch, getState, cardKey);
  });
}

export function finishNativeEditing(cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    const next = addPlaceholders(processFinishNativeEditing(cardState(getState, cardKey)));
    dispatch(cardAction(EditorActions.FINISH_NATIVE_EDITING, cardKey, next));
    return save(dispatch, getState, cardKey);
  });
}

/** A tap on the line after `index` of the statement list `parent`: a new line there, with the keyboard. */
export function selectNewline(parent: Selection, index: number, cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    const next = addPlaceholders(processNewlineInsertion(parent, index, cardState(getState, cardKey)));
    dispatch(cardAction(EditorActions.SELECT_NEWLINE, cardKey, next));
    dispatch(updateVisibility({ keyboard: true }));
    return save(dispatch, getState, cardKey);
  });
}

/** A tap on a token; the code keyboard shows unless the tap opened the native field. */
export function selectNode(path: Path, cardKey: string): AppThunk<void> {
  return guardEditorAction((dispatch, getState) => {
    const next = addPlaceholders(processSelectNode(path, cardState(getState, cardKey)));
    dispatch(cardAction(EditorActions.SELECT_NODE, cardKey, next));
    dispatch(updateVisibility({ keyboard: getAstState(getState(), cardKey).nativeEditing === null }));
  });
}

export function undo(cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    dispatch({ type: EditorActions.UNDO, payload: cardKey });
    return save(dispatch, getState, cardKey);
  });
}

export function redo(cardKey: string): AppThunk<Promise<void> | undefined> {
  return guardEditorAction((dispatch, getState) => {
    dispatch({ type: EditorActions.REDO, payload: cardKey });
    return save(dispatch, getState, cardKey);
  });
}

export function clearCardHistory(cardKey: string): AppThunk<void> {
  return guardEditorAction((dispatch) => {
    dispatch({ type: EditorActions.CLEAR_CARD_HISTORY, payload: cardKey });
  });
}

/** What the learner types into the native field; the tree changes only when the field is finished. */
export function updateNativeEditingValue(text: string, cardKey: string): AppThunk<void> {
  return (dispatch, getState) => {
    const next = processUpdateNativeEditingValue(text, cardState(getState, cardKey));
    dispatch(cardAction(EditorActions.UPDATE_NATIVE_EDITING_VALUE, cardKey, next));
  };
}

export function initializeProgram(astState: AstState, cardKey: string): Action<CardAstPayload> {
  return cardAction(EditorActions.INITIALIZE_PROGRAM, cardKey, addPlaceholders(astState));
}

export function resetProgram(astState: AstState, cardKey: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(cardAction(EditorActions.RESET_PROGRAM, cardKey, addPlaceholders(astState)));
    return save(dispatch, getState, cardKey);
  };
}
