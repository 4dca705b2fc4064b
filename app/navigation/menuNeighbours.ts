// What the header menus and the side drawer need of the other subsystems, typed here until those
// subsystems land. Each stand-in names the module that replaces it.
import { navigate, type Navigator } from './navigate';
import { Routes } from './routes';
import type { AppThunk } from '../store/types';
import { updateUserData } from '../../account/userData/updateUserData';
import type { MarrowDBInterface } from '../../account/db';

export { getSafeCourseKeyOrder } from '../../curriculum/model/courseOrder';
export { getUnreadMessageCount } from '../../curriculum/model/neighbours';
export { getSupportUrl } from '../../curriculum/model/supportUrl';

// Stand-in for showAppropriateFeedbackModal of the feedback module (subsystem 5): the feedback kit
// or the bug-report sheet, with the automatic screenshot when the flag is set.
export function showAppropriateFeedbackModal(_withScreenshot = false): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for openCodeInPlayground of the playground (subsystem 3), which also checks the network
// and unloads an open snippet first.
export function openCodeInPlayground(_gateway: MarrowDBInterface, code: string, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(updateUserData({ playground: { code } }));
    dispatch(navigate(Routes.PLAYGROUND_EDITOR, {}, navigator));
  };
}

// Stand-in for unloadCode of the playground's saved-code actions; never rejects.
export function unloadCode(_gateway: MarrowDBInterface): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for deleteCode of the playground's saved-code actions; never rejects.
export function deleteCode(_gateway: MarrowDBInterface, _codeKey: string): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for clearLocalCode of the playground: its unsaved code becomes the empty text.
export function clearLocalCode(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ playground: { code: '' } }));
}

/** The card's solution becomes its program; the editor's actions (and the parser) load when asked. */
export function solveLesson(cardKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const editor = await import('../../editor/lazyEditor');
    dispatch(editor.solveLesson(cardKey));
  };
}
