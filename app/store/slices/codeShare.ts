/*
 * Tracks saving and loading of shared code as independent flags with one common error message.
 * Starting either operation clears the old message.
 */
import { CodeShareActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type CodeShareState = { errorMessage: string; saving: boolean; loading: boolean; prompting: boolean };
export const initialState: CodeShareState = {
  errorMessage: '',
  saving: false,
  loading: false,
  prompting: false,
};
export const codeShareReducer = createReducer<CodeShareState>(initialState, {
  // Opening the prompt is separate from saving: starting or finishing a save leaves prompting as
  // it is, until the dismiss action clears it.
  [CodeShareActions.SAVE_CODE_PROMPT]: (s) => ({ ...s, prompting: true }),
  [CodeShareActions.SAVE_CODE_DISMISS]: (s) => ({ ...s, prompting: false }),
  [CodeShareActions.SAVE_CODE_START]: (s) => ({ ...s, saving: true, errorMessage: '' }),
  [CodeShareActions.SAVE_CODE_SUCCESS]: (s) => ({ ...s, saving: false }),
  // One error action serves both operations, so it ends saving and loading together.
  [CodeShareActions.CODE_SHARE_ERROR]: (s, message: string) => ({
    ...s,
    errorMessage: message,
    saving: false,
    loading: false,
  }),
  [CodeShareActions.LOAD_CODE_START]: (s) => ({ ...s, loading: true, errorMessage: '' }),
  [CodeShareActions.LOAD_CODE_SUCCESS]: (s) => ({ ...s, loading: false }),
});
