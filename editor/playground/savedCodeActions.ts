// The playground's saved-code actions: each checks the network, calls the document layer, keeps the
// learner's playground section and the codeShare slice in step, and logs. Failures end in
// CODE_SHARE_ERROR, never in a rejection: screens read `codeShare.errorMessage`.
import * as documents from './savedCodeDocuments';
import type { LoadedCodeObject, SavedCode } from './savedCodeDocuments';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { showMessage } from '../../app/messageBar/messageBar';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { hasOwn, isPlainObject } from '../../app/shared/objects';
import { CodeShareActions } from '../../app/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';
import { isOnline } from '../../account/connectivity/isOnline';
import type { MarrowDBInterface } from '../../account/db/types';
import { dangerouslyDeleteUserData } from '../../account/userData/deletion';
import type { UserDataPartial } from '../../account/userData/types';
import { updateUserData } from '../../account/userData/updateUserData';

const offlineMessage = 'Offline';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function uidOf(state: RootState): string {
  return state.user.info.uid;
}

// The stored record, whatever shape the device or cloud left it in; null or absent is nothing loaded.
function loadedRecord(state: RootState): Record<string, unknown> | undefined {
  const loaded = state.user.data.playground?.currentLoadedCodeObject;
  return isPlainObject(loaded) ? loaded : undefined;
}

// Writes merge into the stored snippet, which suits a save of the open one (the fields it does not pass
// stay in its document too). Another snippet clears the fields only the one open before had: nothing of
// it, its share token least of all, may stay with the new one.
function replacingLoaded(state: RootState, next: LoadedCodeObject): LoadedCodeObject {
  const previous = loadedRecord(state);
  if (!previous || previous.codeKey === next.codeKey) return next;
  const cleared = (old: unknown, now: Record<string, unknown>) =>
    isPlainObject(old) ? Object.fromEntries(Object.keys(old).filter((key) => !hasOwn(now, key)).map((key) => [key, null])) : {};
  const savedCode = isPlainObject(next.savedCode) ? { ...cleared(previous.savedCode, next.savedCode), ...next.savedCode } : next.savedCode;
  return { ...cleared(previous, next), ...next, savedCode };
}

function loadedKey(state: RootState): string | undefined {
  const key = loadedRecord(state)?.codeKey;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** Runs the steps after the start action; any failure, offline first, becomes CODE_SHARE_ERROR. */
async function guarded(
  dispatch: AppDispatch,
  getState: () => RootState,
  steps: () => Promise<void>,
): Promise<void> {
  try {
    if (!(await isOnline(getState().user.data))) throw new Error(offlineMessage);
    await steps();
  } catch (error) {
    dispatch({ type: CodeShareActions.CODE_SHARE_ERROR, payload: messageOf(error) });
  }
}

/** The playground editor's leave guard: nothing loaded, or code that differs from the loaded snippet's. */
export function shouldPromptSaveCode(loadedCodeObject: { savedCode?: unknown } | null | undefined, code: string): boolean {
  if (!loadedCodeObject) return true;
  const saved = loadedCodeObject.savedCode;
  return (isPlainObject(saved) ? saved.code : undefined) !== code;
}

export function promptSaveCode(): AppThunk {
  return (dispatch) => {
    dispatch({ type: CodeShareActions.SAVE_CODE_PROMPT });
    dispatch(navigate(Routes.SAVE_CODE_PROMPT, {}, getNavigatorWithoutProps()));
  };
}

/** The working copy becomes empty. */
export function clearLocalCode(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ playground: { code: '' } }));
}

export function dismissSaveCode(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(clearLocalCode());
    dispatch({ type: CodeShareActions.SAVE_CODE_DISMISS });
  };
}

/**
 * Saves the working copy as a snippet (a fork when codeKey is another's); the result stays open in
 * the editor and the working copy empties.
 */
export function saveCode(db: MarrowDBInterface, fields: SavedCode, code: string, codeKey?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: CodeShareActions.SAVE_CODE_START });
    await guarded(dispatch, getState, async () => {
      const state = getState();
      const toSave: SavedCode = { ...fields, code, svgMode: state.editor.playgroundSvg.enablePlaygroundSvg };
      // A snippet shared by token can be read, and so forked, only with its token.
      const loaded = loadedRecord(state);
      const savedToken = loaded && loaded.codeKey === codeKey && isPlainObject(loaded.savedCode) ? loaded.savedCode.shareToken : undefined;
      const shareToken = typeof savedToken === 'string' ? savedToken : undefined;
      const result = await documents.saveCode(db, uidOf(state), toSave, codeKey, shareToken);
      await dispatch(
        updateUserData({
          playground: {
            allSavedCodeMetadata: { [result.codeKey]: documents.getSavedCodeMetadata(result.savedCode) },
            currentLoadedCodeObject: replacingLoaded(getState(), result),
            code: '',
          },
        }),
      );
      if (codeKey && result.codeKey !== codeKey) {
        void logMurmelEvent(NonErrorEvents.forkCode, { newKey: result.codeKey, originalKey: codeKey });
      } else {
        void logMurmelEvent(NonErrorEvents.saveOwnCode, { codeKey });
      }
      dispatch({ type: CodeShareActions.SAVE_CODE_SUCCESS });
    });
  };
}

// A snippet without code or name opens with the empty text, and without a mode in text mode.
function asLoaded(savedCode: SavedCode): SavedCode {
  return {
    ...savedCode,
    code: typeof savedCode.code === 'string' ? savedCode.code : '',
    name: typeof savedCode.name === 'string' ? savedCode.name : '',
    svgMode: savedCode.svgMode ?? false,
  };
}

/** Opens a snippet in the playground; its code becomes the working copy. */
export function loadCode(db: MarrowDBInterface, codeKey: string, shareToken?: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: CodeShareActions.LOAD_CODE_START });
    await guarded(dispatch, getState, async () => {
      const savedCode = asLoaded(await documents.loadCode(db, uidOf(getState()), codeKey, shareToken));
      const loaded: LoadedCodeObject = { savedCode, codeKey };
      await dispatch(updateUserData({ playground: { currentLoadedCodeObject: replacingLoaded(getState(), loaded), code: savedCode.code } }));
      void logMurmelEvent(NonErrorEvents.loadCode, { codeKey });
      dispatch({ type: CodeShareActions.LOAD_CODE_SUCCESS });
    });
  };
}

/** Puts a program into the playground, with no snippet loaded, and opens the editor; online only. */
export function openCodeInPlayground(
  db: MarrowDBInterface,
  code: string,
  navigation: Navigator | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await isOnline(getState().user.data))) {
      dispatch(showMessage({ message: translateWithoutProps('onlineToOpenError', LanguageResourceNamespaces.playgroundNamespace) }));
      return;
    }
    await dispatch(unloadCode(db));
    await dispatch(updateUserData({ playground: { code } }));
    dispatch(navigate(Routes.PLAYGROUND_EDITOR, {}, navigation));
  };
}

/** Closes the loaded snippet and empties the working copy; with nothing loaded it writes nothing, offline too. */
export function unloadCode(db: MarrowDBInterface): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: CodeShareActions.SAVE_CODE_START });
    // Nothing to write needs no network, so the playground opens offline.
    if (!loadedRecord(getState())) {
      dispatch({ type: CodeShareActions.SAVE_CODE_SUCCESS });
      return;
    }
    await guarded(dispatch, getState, async () => {
      const codeKey = loadedRecord(getState())?.codeKey;
      await dispatch(dangerouslyDeleteUserData(db, { playground: { code: '', currentLoadedCodeObject: null } }));
      void logMurmelEvent(NonErrorEvents.unloadCode, { codeKey });
      dispatch({ type: CodeShareActions.SAVE_CODE_SUCCESS });
    });
  };
}

/** Deletes one of the learner's snippets and its entry in the list; the open one also closes. */
export function deleteCode(db: MarrowDBInterface, codeKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: CodeShareActions.SAVE_CODE_START });
    await guarded(dispatch, getState, async () => {
      await documents.deleteSavedCode(db, uidOf(getState()), codeKey);
      const removal: UserDataPartial = { playground: { allSavedCodeMetadata: { [codeKey]: null } } };
      if (loadedKey(getState()) === codeKey) {
        removal.playground = { ...removal.playground, code: null, currentLoadedCodeObject: null };
      }
      await dispatch(dangerouslyDeleteUserData(db, removal));
      void logMurmelEvent(NonErrorEvents.deleteCode, { codeKey });
      dispatch({ type: CodeShareActions.SAVE_CODE_SUCCESS });
    });
  };
}
